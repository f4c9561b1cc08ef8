import type { FormikErrors, FormikTouched } from 'formik';
import { useState } from 'react';

import { isSendBlockedByPhone, phoneNumberMessage, shownPhoneMessage } from './phoneNumber';
import { useSubmitOnce } from './useSubmitOnce';

/** What a form field takes from its form: the text, where changes go, and the line under it. */
export type FieldBinding = {
  value: string;
  setValue: (text: string) => void;
  message: string;
};

type FormState<Values> = {
  values: Values;
  errors: FormikErrors<Values>;
  touched: FormikTouched<Values>;
  setFieldValue: (field: string, value: string) => unknown;
  submitForm: () => Promise<unknown>;
};

type Options = {
  /** The phone message the form opens with; any other than the empty text holds sending back. */
  phoneMessage?: string;
  /** Each rule-set message is written after one blank. */
  blankBeforeMessages?: boolean;
};

/**
 * Binds a form's text fields to their controls. A field's message from the rule set shows once a
 * submit attempt has marked the field touched; the phone field also runs the phone validity rule
 * on every change, and its line gives the validity message first, then the rule set's after one
 * blank.
 */
export function useFormFields<Values extends object>(
  form: FormState<Values>,
  { phoneMessage: phoneMessageAtStart = '', blankBeforeMessages = false }: Options = {},
) {
  const [phoneMessage, setPhoneMessage] = useState(phoneMessageAtStart);
  const submit = useSubmitOnce(form.submitForm);

  const ruleMessage = (name: keyof Values & string) => {
    const error = form.errors[name];
    return form.touched[name] && typeof error === 'string' ? error : '';
  };

  const field = (name: keyof Values & string): FieldBinding => {
    const value: unknown = form.values[name];
    const message = ruleMessage(name);
    return {
      // A value that is not a text (a record from the server, say) shows as an empty field.
      value: typeof value === 'string' ? value : '',
      setValue: (text) => void form.setFieldValue(name, text),
      message: message && blankBeforeMessages ? ` ${message}` : message,
    };
  };

  const phoneField = (name: keyof Values & string): FieldBinding => {
    const binding = field(name);
    const rule = ruleMessage(name);
    return {
      value: binding.value,
      setValue: (text) => {
        setPhoneMessage(phoneNumberMessage(text));
        binding.setValue(text);
      },
      message: shownPhoneMessage(phoneMessage, binding.value) + (rule ? ` ${rule}` : ''),
    };
  };

  return { field, phoneField, submit, sendBlockedByPhone: isSendBlockedByPhone(phoneMessage) };
}

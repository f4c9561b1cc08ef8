/*
 * Drives useFormFields on top of real Formik forms and checks the texts and the send block it
 * returns. Most cases use a form with a phone and a name: typePhone changes the phone through its
 * binding, trySubmit marks the fields touched, and the line under the phone is then read from the
 * latest render. The last two cases build forms of their own for the blank before messages and for
 * a value that is not a text.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useFormik } from 'formik';

import { favoriteContactSchema, suggestionSchema } from './schemas';
import { useFormFields } from './useFormFields';

const REQUIRED = 'Kjo fushë duhet të plotësohet';
const INVALID_PHONE = 'Ju lutem shkruani një numër të vlefshëm';
const TOO_SHORT = 'Numri duhet të jetë së paku 12 karaktere';

type Values = { phone: string; fullName: string };

/**
 * Returns the Formik form next to the bindings, because a submit attempt goes through the form
 * itself and not through useFormFields.
 */
function useCallbackForm(options?: Parameters<typeof useFormFields>[1]) {
  const form = useFormik<Values>({
    initialValues: { phone: '', fullName: '' },
    validationSchema: favoriteContactSchema,
    onSubmit: () => undefined,
  });
  return { form, ...useFormFields(form, options) };
}

const renderCallbackForm = (options?: Parameters<typeof useFormFields>[1]) =>
  renderHook(() => useCallbackForm(options));

type Hook = ReturnType<typeof renderCallbackForm>['result'];

// The form checks every change and every submit against its rules asynchronously.
const typePhone = async (result: Hook, text: string) => {
  // The binding is fetched from result.current on each call, since a render replaces it. The async
  // act waits for the validation that the change starts.
  await act(async () => result.current.phoneField('phone').setValue(text));
};
const trySubmit = async (result: Hook) => {
  // Submitting marks the form's fields as touched even when the rules fail, and that lets their
  // messages show.
  await act(async () => result.current.form.submitForm());
};

describe('useFormFields', () => {
  it('shows a rule-set message only once a submit was tried, and then follows the value', async () => {
    const { result } = renderCallbackForm();
    // '044' breaks the length rule too, but the field is still untouched, so only the validity
    // message appears.
    await typePhone(result, '044');
    expect(result.current.phoneField('phone').message).toBe(INVALID_PHONE);

    await trySubmit(result);
    expect(result.current.phoneField('phone').message).toBe(`${INVALID_PHONE} ${TOO_SHORT}`);

    await typePhone(result, '+38344123456');
    expect(result.current.phoneField('phone').message).toBe('');
  });

  // The phone line: the validity message while the text is not empty, then the rule set's
  it.each([
    { phone: '044123', line: `${INVALID_PHONE} ${TOO_SHORT}`, blocked: true },
    { phone: '', line: ` ${REQUIRED}`, blocked: true },
    { phone: '+3545551234', line: ` ${TOO_SHORT}`, blocked: false },
    { phone: '+38344123456', line: '', blocked: false },
  ])('after a submit, "$phone" reads "$line"', async ({ phone, line, blocked }) => {
    const { result } = renderCallbackForm();
    await typePhone(result, '044');
    // Follows '044', so the row with '' covers clearing a filled field: the validity message is
    // hidden but still held, and sending stays blocked.
    await typePhone(result, phone);
    await trySubmit(result);

    expect(result.current.phoneField('phone').message).toBe(line);
    expect(result.current.sendBlockedByPhone).toBe(blocked);
  });

  it('holds sending back with a phone message it opens with, which it never shows', async () => {
    const { result } = renderCallbackForm({ phoneMessage: 'init' });
    expect(result.current.sendBlockedByPhone).toBe(true);
    // Changing another field leaves the held phone message alone; only typing in the phone field
    // works it out again.
    await act(async () => result.current.field('fullName').setValue('Arta'));
    expect(result.current.phoneField('phone').message).toBe('');

    await typePhone(result, '+38344123456');
    expect(result.current.sendBlockedByPhone).toBe(false);
  });

  it('writes each message after one blank when asked', async () => {
    const { result } = renderHook(() => {
      const form = useFormik({
        initialValues: { email: 'arta@', description: '' },
        validationSchema: suggestionSchema,
        onSubmit: () => undefined,
      });
      return { form, ...useFormFields(form, { blankBeforeMessages: true }) };
    });
    await act(async () => result.current.form.submitForm());

    expect(result.current.field('email').message).toBe(' Ju lutemi shkruani një email të vlefshëm');
    expect(result.current.field('description').message).toBe(` ${REQUIRED}`);
  });

  it('shows a value that is not a text as an empty field', () => {
    const { result } = renderHook(() => {
      const form = useFormik<{ firstName?: unknown }>({
        initialValues: { firstName: 7 },
        onSubmit: () => undefined,
      });
      return useFormFields(form);
    });
    expect(result.current.field('firstName').value).toBe('');
  });
});

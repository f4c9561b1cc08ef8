import { boolean, number, object, string, type TestConfig } from 'yup';

export const REQUIRED = 'Kjo fushë duhet të plotësohet';
export const INVALID_EMAIL = 'Ju lutemi shkruani një email të vlefshëm';
export const FIRST_NAME_REQUIRED = 'Fusha e emrit duhet të plotësohet';
export const LAST_NAME_REQUIRED = 'Fusha e mbiemrit duhet të plotësohet';
export const PASSWORD_TOO_SHORT = 'Fjalëkalimi duhet të ketë së paku 8 karaktere';
export const PASSWORD_REQUIRED = 'Fusha e fjalëkalimit duhet të plotësohet';
export const CONFIRM_REQUIRED = 'Fusha konfrimo fjalëkalimin duhet të plotësohet';
export const PASSWORDS_DIFFER = 'Fjalëkalimi dhe konfirmimi i fjalëkalimit nuk përputhen.';

export const PASSWORD_MIN_LENGTH = 8;

// The form helper hands an empty text over as an absent value; doing the same here gives a rule
// set the same verdicts when it is run on raw values outside a form.
const emptyAsAbsent = (value: unknown, originalValue: unknown) =>
  originalValue === '' ? undefined : value;

export const text = () => string().transform(emptyAsAbsent);
export const numeric = () => number().transform(emptyAsAbsent);
export const yesNo = () => boolean().transform(emptyAsAbsent);
export const record = () => object().transform(emptyAsAbsent);
/** An e-mail address, checked without the blanks around it that a keyboard or a paste leaves. */
export const email = () => text().trim().email(INVALID_EMAIL);

/**
 * Passes when the value is absent or equals field `field` of the same form. A plain test rather
 * than Yup's `oneOf`, which runs ahead of every other rule and would hide the messages listed
 * before it.
 */
export const sameAs = (field: string, message: string): TestConfig<string | undefined> => ({
  name: 'sameAs',
  message,
  skipAbsent: true,
  test(value) {
    const parent = this.parent as Record<string, unknown> | undefined;
    return value === parent?.[field];
  },
});

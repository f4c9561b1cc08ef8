import type { FormFieldProps } from './FormField';

type FieldKind = Partial<FormFieldProps>;

/** An e-mail field: the e-mail keyboard, no corrections, and the account's name for autofill. */
export const EMAIL_FIELD = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'username',
} as const satisfies FieldKind;

const PASSWORD = { hasEye: true, autoCapitalize: 'none', autoCorrect: false } as const;

/** The password the account has now, which autofill may fill in. */
export const CURRENT_PASSWORD_FIELD = {
  ...PASSWORD,
  autoComplete: 'current-password',
  textContentType: 'password',
} as const satisfies FieldKind;

/** A password being chosen, for which autofill may offer a strong one. */
export const NEW_PASSWORD_FIELD = {
  ...PASSWORD,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies FieldKind;

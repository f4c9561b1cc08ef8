import { isValidPhoneNumber } from 'libphonenumber-js';

export const INVALID_PHONE_MESSAGE = 'Ju lutem shkruani një numër të vlefshëm';

/**
 * Only a number in international form (a plus sign, the country calling code and the national
 * number) passes: with no default country the library cannot place a national number.
 */
export function isPhoneNumberValid(text: string | null | undefined): boolean {
  // The library throws on anything but a text, and a form value can be absent.
  return typeof text === 'string' && isValidPhoneNumber(text);
}

/** The phone message a form holds after its phone text changes to `text`: empty when valid. */
export function phoneNumberMessage(text: string | null | undefined): string {
  return isPhoneNumberValid(text) ? '' : INVALID_PHONE_MESSAGE;
}

/** The line under the phone field: the held message, only while the field is not empty. */
export function shownPhoneMessage(message: string, phone: string | null | undefined): string {
  return message !== '' && phone ? message : '';
}

/** A form's send control stays disabled while its phone message is set. */
export function isSendBlockedByPhone(message: string): boolean {
  return message.trim() !== '';
}

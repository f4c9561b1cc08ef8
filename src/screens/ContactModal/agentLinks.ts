import { parsePhoneNumberFromString } from 'libphonenumber-js';

// Blanks, dots, dashes and brackets only group the digits of a number as people write it.
const compactPhone = (phone: string) => phone.replace(/[\s().-]/g, '');

/** The address that dials `phone`, or undefined when it is no number. */
export const callUrl = (phone: string): string | undefined => {
  const compact = compactPhone(phone);
  return /^\+?\d+$/.test(compact) ? `tel:${compact}` : undefined;
};

/**
 * The number in international digits: country calling code first, no "+" and no blanks. A number
 * in national form names no country, so it has none.
 */
export const internationalDigits = (phone: string): string | undefined => {
  const compact = compactPhone(phone);
  const international = compact.startsWith('00') ? `+${compact.slice(2)}` : compact;
  if (!/^\+\d+$/.test(international)) return undefined;
  const parsed = parsePhoneNumberFromString(international);
  return parsed?.isPossible() ? parsed.number.slice(1) : undefined;
};

/** The WhatsApp chat with `phone`, or undefined when it has no international digits. */
export const whatsAppUrl = (phone: string): string | undefined => {
  const digits = internationalDigits(phone);
  return digits ? `https://wa.me/${digits}` : undefined;
};

const ADDRESS = /^([^\s@]+)@([^\s@]+)$/;

/** A new e-mail to `email` about `subject`, or undefined when it is no address. */
export const mailUrl = (email: string, subject?: string): string | undefined => {
  const match = ADDRESS.exec(email.trim());
  if (!match) return undefined;
  const [, local, domain] = match;
  const address = `${encodeURIComponent(local)}@${encodeURIComponent(domain)}`;
  return subject ? `mailto:${address}?subject=${encodeURIComponent(subject)}` : `mailto:${address}`;
};

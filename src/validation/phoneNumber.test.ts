/*
 * Covers the path from typed text to a blocked send: the text gives a message, empty when the
 * number is valid, and that message decides both the line shown under the field and whether
 * sending is held back. The shown line also depends on the current text, while the block depends
 * on the message alone.
 */
import {
  isPhoneNumberValid,
  isSendBlockedByPhone,
  phoneNumberMessage,
  shownPhoneMessage,
} from './phoneNumber';

/**
 * Compared word for word with what `phoneNumberMessage` returns, so a change of wording there has
 * to be made here too.
 */
const INVALID = 'Ju lutem shkruani një numër të vlefshëm';

describe('the phone-number validity rule', () => {
  it.each<{ country: string; text: string | undefined; valid: boolean }>([
    // International form passes; the same digits without the plus sign do not.
    { country: 'Kosovo', text: '+38344123456', valid: true },
    { country: 'Kosovo', text: '+383 44 123 456', valid: true },
    { country: 'Kosovo', text: '38344123456', valid: false },
    { country: 'Kosovo', text: '044123456', valid: false },
    { country: 'Kosovo', text: '+3834412345', valid: false },
    { country: 'Albania', text: '+355691234567', valid: true },
    { country: 'Albania', text: '355691234567', valid: false },
    { country: 'Albania', text: '0691234567', valid: false },
    { country: 'Germany', text: '+4915112345678', valid: true },
    { country: 'Germany', text: '004915112345678', valid: false },
    { country: 'United States', text: '+1 415 555 2671', valid: true },
    { country: 'United States', text: '14155552671', valid: false },
    { country: 'Iceland', text: '+3545551234', valid: true },
    { country: 'not a number', text: 'thirr +38344123456', valid: false },
    { country: 'not a number', text: '', valid: false },
    { country: 'not a number', text: '   ', valid: false },
    { country: 'not a number', text: undefined, valid: false },
  ])('$country: "$text" valid is $valid', ({ text, valid }) => {
    // Both functions are checked on the same row so that they cannot drift apart. For example,
    // '+3834412345' is one digit shorter than the accepted '+38344123456', so it gives false and
    // the message.
    expect(isPhoneNumberValid(text)).toBe(valid);
    expect(phoneNumberMessage(text)).toBe(valid ? '' : INVALID);
  });

  it.each<{ message: string; phone: string | undefined; shown: string }>([
    { message: INVALID, phone: '044', shown: INVALID },
    // An emptied field hides the line, though the message stays and keeps sending disabled.
    { message: INVALID, phone: '', shown: '' },
    { message: INVALID, phone: undefined, shown: '' },
    { message: '', phone: '+38344123456', shown: '' },
  ])('shows "$shown" for message "$message" and phone "$phone"', ({ message, phone, shown }) => {
    expect(shownPhoneMessage(message, phone)).toBe(shown);
  });

  it.each<{ message: string; blocked: boolean }>([
    { message: '', blocked: false },
    { message: INVALID, blocked: true },
    // A form may start from a marker that is never shown and still holds the send back.
    { message: 'init', blocked: true },
    { message: ' ', blocked: false },
  ])('send blocked by "$message": $blocked', ({ message, blocked }) => {
    // The ' ' row shows that a message of blanks counts as none, so a plain check for a non-empty
    // string would fail here.
    expect(isSendBlockedByPhone(message)).toBe(blocked);
  });

  it('holds sending back from a bad number until a valid one is typed, through an emptied field', () => {
    // `map` also hands over the index and the array, so an optional second parameter on either
    // function would receive them. The emptied field in the middle still yields the message, which
    // gives true, true, false.
    const messages = ['044', '', '+38344123456'].map(phoneNumberMessage);
    expect(messages.map(isSendBlockedByPhone)).toEqual([true, true, false]);
  });
});

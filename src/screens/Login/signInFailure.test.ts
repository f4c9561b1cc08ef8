/*
 * Checks how a failed sign-in becomes the line under the form, from reading the wait to choosing
 * between messages. Both tables pass in a fixed current time, so a date in the header gives the
 * same minutes on every run.
 */
import { signInFailureText, waitText } from './signInFailure';

/**
 * The row dated 10:03:00 lies 180 seconds after this moment, hence 3 minutes; the one of 28
 * February is already past and gives no number.
 */
const NOW = Date.parse('2026-03-01T10:00:00Z');

// Minutes are rounded up: 61 seconds make 2 and 5 seconds make 1, which also takes the singular
// `minute`.
describe('waitText', () => {
  it.each([
    {
      retryAfter: '900',
      text: 'Shumë përpjekje të pasuksesshme. Provoni përsëri pas 15 minutash.',
    },
    { retryAfter: '61', text: 'Shumë përpjekje të pasuksesshme. Provoni përsëri pas 2 minutash.' },
    { retryAfter: '5', text: 'Shumë përpjekje të pasuksesshme. Provoni përsëri pas 1 minute.' },
    {
      retryAfter: 'Sun, 01 Mar 2026 10:03:00 GMT',
      text: 'Shumë përpjekje të pasuksesshme. Provoni përsëri pas 3 minutash.',
    },
    // Nothing to count on: the line still asks the user to wait.
    ...[undefined, '', 'soon', '-30', 'Sat, 28 Feb 2026 10:00:00 GMT'].map((retryAfter) => ({
      retryAfter,
      text: 'Shumë përpjekje të pasuksesshme. Provoni përsëri pas disa minutash.',
    })),
  ])('Retry-After $retryAfter gives "$text"', ({ retryAfter, text }) => {
    expect(waitText(retryAfter, NOW)).toBe(text);
  });
});

// The 429 row carries a message as well, which shows that the status is looked at before the
// message.
describe('signInFailureText', () => {
  it.each([
    {
      name: 'the server’s message',
      failure: { answered: true, status: 401, message: 'Wrong e-mail or password' },
      text: 'Wrong e-mail or password',
    },
    {
      name: 'the wait, over any message, after too many attempts',
      failure: { answered: true, status: 429, message: 'Too many', retryAfter: '120' },
      text: 'Shumë përpjekje të pasuksesshme. Provoni përsëri pas 2 minutash.',
    },
    {
      name: 'a line of its own for an answer without a message',
      failure: { answered: true, status: 500 },
      text: 'Kyçja nuk u krye. Provoni përsëri.',
    },
    {
      name: 'no connection',
      failure: { answered: false },
      text: 'Nuk u lidhëm dot me serverin. Provoni përsëri.',
    },
  ])('shows $name', ({ failure, text }) => {
    expect(signInFailureText(failure, NOW)).toBe(text);
  });
});

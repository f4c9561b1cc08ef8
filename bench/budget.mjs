// A figure with its budget and whether it keeps to it; the budget's text and its check come from
// one limit, so the two cannot disagree. `digits` shows a ratio and its limit to that many places.
const row = (figure, value, budget, pass, digits) => ({
  figure,
  value: digits === undefined ? value : value.toFixed(digits),
  budget,
  result: pass ? 'pass' : 'fail',
});

const shown = (limit, digits) => (digits === undefined ? limit : limit.toFixed(digits));

export const atMost = (figure, value, limit, digits) =>
  row(figure, value, `<= ${shown(limit, digits)}`, value <= limit, digits);

export const atLeast = (figure, value, limit) => row(figure, value, `>= ${limit}`, value >= limit);

export const exactly = (figure, value, expected) =>
  row(figure, value, `= ${expected}`, value === expected);

/** A figure the bench reports without a budget. */
export const reported = (figure, value, digits) => row(figure, value, 'reported', true, digits);

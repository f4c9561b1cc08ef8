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

// Beside the floor: the floor's figure and the app's as a multiple of it ("—" when the floor's
// is 0, of which no multiple can be told).
const timesFloor = (value, floor) => (floor > 0 ? (value / floor).toFixed(2) : '—');

/** A figure's row with the floor's figure beside it. */
export const againstFloor = (budgetRow, value, floor, digits) => ({
  ...budgetRow,
  floor: digits === undefined ? floor : floor.toFixed(digits),
  'x floor': timesFloor(value, floor),
});

/** A figure whose budget is a multiple of the floor's. */
export const atMostTimesFloor = (figure, value, floor, times) =>
  againstFloor(
    row(figure, value, `<= ${times.toFixed(1)}x floor`, value <= times * floor),
    value,
    floor,
  );

/** The rows with the same columns, in the same order, whether they have a floor or not. */
export const tabled = (rows) =>
  rows.map(({ figure, value, floor = '', 'x floor': ratio = '', budget, result }) => ({
    figure,
    value,
    floor,
    'x floor': ratio,
    budget,
    result,
  }));

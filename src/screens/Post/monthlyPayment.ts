// The loan terms a visitor starts from, as banks in Kosovo and Albania offer a home loan in euros:
// a fifth of the price paid up front, twenty years, about 6 % a year.
export const DEFAULT_DOWN_PAYMENT_PERCENT = 20;
export const DEFAULT_TERM_YEARS = 20;
export const DEFAULT_YEARLY_RATE_PERCENT = 6;

/** What each field takes; outside these no bank lends, and the estimate is not shown. */
export const PAYMENT_BOUNDS = {
  price: { min: 1, max: 100_000_000 },
  downPaymentPercent: { min: 0, max: 99 },
  termYears: { min: 1, max: 40 },
  yearlyRatePercent: { min: 0, max: 30 },
} as const;

export type LoanTerms = {
  price: number;
  downPaymentPercent: number;
  termYears: number;
  yearlyRatePercent: number;
};

export type LoanField = keyof LoanTerms;

export const withinBounds = (field: LoanField, value: number | undefined): value is number =>
  value !== undefined &&
  Number.isFinite(value) &&
  value >= PAYMENT_BOUNDS[field].min &&
  value <= PAYMENT_BOUNDS[field].max;

/**
 * A field's number as typed: a price in whole euros (spaces, dots and commas taken as thousands
 * separators), the others with a decimal point or comma ("5,5" is five and a half). Text that is
 * no number gives none.
 */
export const readLoanField = (field: LoanField, text: string): number | undefined => {
  const trimmed = text.trim();
  const normalized = field === 'price' ? trimmed.replace(/[\s.,]/g, '') : trimmed.replace(',', '.');
  const pattern = field === 'price' ? /^\d+$/ : /^\d+(\.\d+)?$/;
  return pattern.test(normalized) ? Number(normalized) : undefined;
};

/** The amount borrowed: the price less the down payment. */
export const loanAmount = ({ price, downPaymentPercent }: LoanTerms) =>
  price * (1 - downPaymentPercent / 100);

/**
 * The monthly payment of an annuity loan, to the whole euro: the loan L at the monthly rate r over
 * n months pays L·r / (1 − (1 + r)^−n) a month, and L / n without interest. Terms outside the
 * bounds give none.
 */
export const monthlyPayment = (terms: LoanTerms): number | undefined => {
  const fields = Object.keys(PAYMENT_BOUNDS) as LoanField[];
  if (!fields.every((field) => withinBounds(field, terms[field]))) return undefined;
  const loan = loanAmount(terms);
  const months = Math.round(terms.termYears * 12);
  const rate = terms.yearlyRatePercent / 100 / 12;
  const payment = rate === 0 ? loan / months : (loan * rate) / (1 - (1 + rate) ** -months);
  return Math.round(payment);
};

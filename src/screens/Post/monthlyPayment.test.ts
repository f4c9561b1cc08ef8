/*
 * Table tests for the loan estimate, from typed text to a monthly figure. Each payment case
 * overrides a shared base loan, so a row names just the terms that differ, and the result is
 * compared exactly because a payment is a whole number of euros. The parser is tested on its own,
 * one field and one text at a time.
 */
import { monthlyPayment, readLoanField, type LoanField, type LoanTerms } from './monthlyPayment';

/**
 * With no changes the loan is 150,000 less 20 %, so 120,000 over 240 months; at 0 % interest that
 * pays 120,000 / 240 = 500.
 */
const terms = (changes: Partial<LoanTerms> = {}): LoanTerms => ({
  price: 150_000,
  downPaymentPercent: 20,
  termYears: 20,
  yearlyRatePercent: 6,
  ...changes,
});

describe('monthlyPayment', () => {
  it.each<[string, Partial<LoanTerms>, number]>([
    // The annuity formula, rounded to the whole euro
    ['120,000 at 6 % over 20 years', {}, 860],
    ['the same over 25 years', { termYears: 25 }, 773],
    [
      '100,000 at 3.5 % over 30 years',
      { price: 100_000, downPaymentPercent: 0, termYears: 30, yearlyRatePercent: 3.5 },
      449,
    ],
    [
      'a fraction of a euro rounded up',
      { price: 1_000, downPaymentPercent: 0, termYears: 1, yearlyRatePercent: 0 },
      83,
    ],
    [
      'a fraction of a euro rounded down',
      { price: 1_210, downPaymentPercent: 0, termYears: 1, yearlyRatePercent: 0 },
      101,
    ],
    // Without interest the loan is paid in equal parts
    ['no interest', { yearlyRatePercent: 0 }, 500],
    // The bounds themselves are allowed
    ['a 99 % down payment', { downPaymentPercent: 99 }, 11],
    ['a one-year term', { termYears: 1, yearlyRatePercent: 0 }, 10_000],
    ['a 40-year term', { termYears: 40 }, 660],
    ['a 30 % yearly rate', { yearlyRatePercent: 30 }, 3_008],
  ])('pays %s as %i a month', (_, changes, expected) => {
    expect(monthlyPayment(terms(changes))).toBe(expected);
  });

  it.each<[string, Partial<LoanTerms>]>([
    ['a price of nothing', { price: 0 }],
    ['the whole price paid up front', { downPaymentPercent: 100 }],
    ['a negative down payment', { downPaymentPercent: -5 }],
    ['no term', { termYears: 0 }],
    ['a term beyond 40 years', { termYears: 41 }],
    ['a negative rate', { yearlyRatePercent: -1 }],
    ['a rate beyond 30 %', { yearlyRatePercent: 31 }],
    ['a field that is no number', { termYears: Number.NaN }],
  ])('gives no payment for %s', (_, changes) => {
    // One term outside its bounds is enough to give undefined; NaN fails the finite check and so
    // does not reach the formula.
    expect(monthlyPayment(terms(changes))).toBeUndefined();
  });
});

describe('readLoanField', () => {
  it.each<[LoanField, string, number | undefined]>([
    ['price', '150000', 150_000],
    ['price', '150,000', 150_000],
    ['price', '150.000', 150_000],
    ['price', ' 150 000 ', 150_000],
    ['price', '150k', undefined],
    ['yearlyRatePercent', '5,5', 5.5],
    ['yearlyRatePercent', '5.5', 5.5],
    ['termYears', '25', 25],
    ['termYears', '', undefined],
    ['downPaymentPercent', '-10', undefined],
    ['downPaymentPercent', '1e2', undefined],
  ])('reads the %s "%s" as %s', (field, text, expected) => {
    // Dots and commas are stripped from a price, while in the other fields a comma becomes the
    // decimal point. The digit pattern is tested before Number, which would read "1e2" as 100 and
    // an empty text as 0.
    expect(readLoanField(field, text)).toBe(expected);
  });
});

/*
 * Checks the monthly payment estimate through its form: the figures it starts with, how they
 * follow each field, the message for input out of range, and the listings for which it is absent.
 * Each test renders the component afresh from a sale listing at 150,000, with single properties
 * changed where needed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Post } from '@/api/types';
import { makePost } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';

import { ESTIMATE_NOTE, MonthlyPayment, PAYMENT_TITLE } from './MonthlyPayment';

/**
 * The changes are spread last, so they override the sale defaults.
 */
const forSale = (changes: Partial<Post> = {}) =>
  makePost({ forSale: true, forRent: false, showPrice: true, sellPrice: 150_000, ...changes });

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('MonthlyPayment', () => {
  it('starts from the price and the usual terms, and follows every field', () => {
    renderWithProviders(<MonthlyPayment post={forSale()} />);
    expect(screen.getByText(PAYMENT_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(ESTIMATE_NOTE)).toBeOnTheScreen();
    expect(screen.getByLabelText('Çmimi (€)').props.value).toBe('150000');
    // A fifth paid up front, 6 % a year over 20 years.
    expect(screen.getByText('€860 në muaj')).toBeOnTheScreen();
    expect(screen.getByText('Kredia: €120,000')).toBeOnTheScreen();

    // The edits add up. The loan of 120,000 over 25 years gives 773; at no interest it is 120,000
    // / 300 months = 400, a case the usual annuity formula cannot take because it would divide
    // zero by zero. Half paid up front leaves 75,000 / 300 = 250, and the doubled price, typed
    // with a thousands comma, gives 500.
    type('Afati (vjet)', '25');
    expect(screen.getByText('€773 në muaj')).toBeOnTheScreen();
    type('Interesi vjetor (%)', '0');
    expect(screen.getByText('€400 në muaj')).toBeOnTheScreen();
    type('Paradhënia (%)', '50');
    expect(screen.getByText('€250 në muaj')).toBeOnTheScreen();
    type('Çmimi (€)', '300,000');
    expect(screen.getByText('€500 në muaj')).toBeOnTheScreen();
  });

  it.each([
    ['Afati (vjet)', '0', 'Nga 1 deri në 40 vjet'],
    ['Paradhënia (%)', '100', 'Nga 0 deri në 99 %'],
    ['Interesi vjetor (%)', 'shumë', 'Nga 0 deri në 30 %'],
    ['Çmimi (€)', '', 'Shkruani një çmim më të madh se zero'],
  ])('shows no payment while %s reads "%s"', (label, text, message) => {
    // One bad field is enough to withdraw the figure: 0 and 100 lie just outside their ranges, and
    // the other two are a word and an empty field.
    renderWithProviders(<MonthlyPayment post={forSale()} />);
    type(label, text);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('monthly-payment')).toBeNull();
    expect(screen.getByText('Plotësoni fushat për të parë këstin.')).toBeOnTheScreen();
  });

  // Each case changes only what its name says, so the sale price of 150,000 is still present for
  // the rental and the price by agreement.
  it.each<[string, Partial<Post>]>([
    ['a listing for rent only', { forSale: false, forRent: true, rentPrice: 500 }],
    ['a price by agreement', { showPrice: false }],
    ['a sale price of nothing', { sellPrice: 0 }],
    ['a sale price that is no number', { sellPrice: 'shumë' as unknown as number }],
  ])('is not shown for %s', (_, changes) => {
    renderWithProviders(<MonthlyPayment post={forSale(changes)} />);
    expect(screen.queryByText(PAYMENT_TITLE)).toBeNull();
  });
});

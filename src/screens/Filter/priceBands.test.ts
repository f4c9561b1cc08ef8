/*
 * Checks which price table each pair of offers selects, how bands are numbered in each table, and
 * how a band's value splits into bounds.
 */
import { AllPrices, RentPrices, SalePrices, bandsFor, boundsOf } from './priceBands';

describe('price bands', () => {
  // Which table is offered for the chosen offers
  it.each([
    { forSale: false, forRent: false, table: AllPrices },
    { forSale: true, forRent: true, table: AllPrices },
    { forSale: false, forRent: true, table: RentPrices },
    { forSale: true, forRent: false, table: SalePrices },
  ])('sale $forSale, rent $forRent', ({ forSale, forRent, table }) => {
    // Compared by identity: the function hands back the shared table itself, not a copy.
    expect(bandsFor(forSale, forRent)).toBe(table);
  });

  // A number is a position within its own table, so "500000+" is 8 among the sale bands but 17 in
  // the whole table.
  it('numbers the rent bands 0-8 and the sale bands 9-17 in the whole table', () => {
    expect(AllPrices).toHaveLength(18);
    expect(AllPrices[8]).toEqual({ number: 8, label: '10000+', value: '10000+' });
    expect(AllPrices[9]).toEqual({ number: 9, label: '0-20000€', value: '0-20000' });
    expect(SalePrices[8]).toEqual({ number: 8, label: '500000+', value: '500000+' });
    expect(RentPrices[1]).toEqual({ number: 1, label: '250-500€', value: '250-500' });
  });

  it.each([
    ['250-500', { min: '250', max: '500' }],
    ['0-20000', { min: '0', max: '20000' }],
    ['500000+', { min: '500000', max: '' }],
  ])('the band %s writes its bounds', (value, bounds) => {
    // Bounds stay strings, and an open-ended band gives an empty max.
    expect(boundsOf(value)).toEqual(bounds);
  });
});

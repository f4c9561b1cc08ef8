export type PriceBand = { number: number; label: string; value: string };

const band = (number: number, value: string): PriceBand => ({
  number,
  // The open-ended top bands carry no currency sign.
  label: value.endsWith('+') ? value : `${value}€`,
  value,
});

const RENT_VALUES = [
  '0-250',
  '250-500',
  '500-750',
  '750-1000',
  '1000-1500',
  '1500-3000',
  '3000-5000',
  '5000-10000',
  '10000+',
];

const SALE_VALUES = [
  '0-20000',
  '20000-50000',
  '50000-75000',
  '75000-100000',
  '100000-125000',
  '125000-150000',
  '150000-200000',
  '200000-500000',
  '500000+',
];

export const RentPrices: readonly PriceBand[] = RENT_VALUES.map((value, i) => band(i, value));
export const SalePrices: readonly PriceBand[] = SALE_VALUES.map((value, i) => band(i, value));
/** The rent bands numbered 0 to 8, then the sale bands numbered 9 to 17. */
export const AllPrices: readonly PriceBand[] = [...RENT_VALUES, ...SALE_VALUES].map((value, i) =>
  band(i, value),
);

/** The bands offered for the chosen offers: rent alone, sale alone, or else all of them. */
export const bandsFor = (forSale: boolean, forRent: boolean): readonly PriceBand[] => {
  if (forRent && !forSale) return RentPrices;
  if (forSale && !forRent) return SalePrices;
  return AllPrices;
};

/** The price bounds a band writes: "250-500" gives 250 and 500, "10000+" 10000 and no upper one. */
export const boundsOf = (value: string): { min: string; max: string } => {
  if (value.endsWith('+')) return { min: value.slice(0, -1), max: '' };
  const [min = '', max = ''] = value.split('-');
  return { min, max };
};

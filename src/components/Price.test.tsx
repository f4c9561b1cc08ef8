/*
 * Checks which texts `Price` draws for a listing and which figure `pricePerSquareMetre` works out.
 * The drawing cases go from a partial post through `makePost` to a rendered component, then
 * compare the full ordered list of texts, so an extra or misplaced text fails as surely as a
 * missing one. The arithmetic cases call the function directly, with no rendering.
 */
import { render, screen } from '@testing-library/react-native';

import type { Post } from '@/api/types';
import { makePost } from '@/test/fixtures';

import { Price, pricePerSquareMetre } from './Price';

/**
 * Collects the `children` of each non-empty text in tree order, or an empty list when nothing
 * matches. The comparison with plain strings holds only while each text has one string child:
 * writing an amount and its unit as two JSX children would give an array here and fail the cases.
 */
const drawnTexts = () => screen.queryAllByText(/.+/).map((node) => node.props.children);

type Case = { name: string; post: Partial<Post>; texts: string[] };

/**
 * Spread first in a case, so the prices that follow complete it.
 */
const forSale = { forSale: true, forRent: false, showPrice: true };

describe('Price', () => {
  it.each<Case>([
    // Amounts shown
    {
      name: 'a six-digit sale amount with a comma and no decimals',
      post: { ...forSale, sellPrice: 250000, rentPrice: 0 },
      texts: ['€250,000', 'Në shitje'],
    },
    {
      name: 'a rent amount that keeps its fraction',
      post: { forSale: false, forRent: true, showPrice: true, sellPrice: 0, rentPrice: 950.5 },
      texts: ['€950.5', 'Me qira'],
    },
    {
      name: 'both offers, sale first, separated by "/"',
      post: { forSale: true, forRent: true, showPrice: true, sellPrice: 1250000, rentPrice: 700 },
      texts: ['€1,250,000', 'Në shitje', '/', '€700', 'Me qira'],
    },
    // Amounts withheld
    {
      name: 'the agreement text when prices are not to be shown',
      post: { forSale: true, forRent: true, showPrice: false, sellPrice: 90000, rentPrice: 400 },
      texts: ['Çmimi sipas marrëveshjes'],
    },
    {
      name: 'the agreement text when the listing does not say whether to show prices',
      post: { forSale: true, forRent: false, showPrice: undefined, sellPrice: 90000, rentPrice: 0 },
      texts: ['Çmimi sipas marrëveshjes'],
    },
    {
      name: 'the agreement text when both prices are zero, whatever showPrice says',
      post: { ...forSale, sellPrice: 0, rentPrice: 0 },
      texts: ['Çmimi sipas marrëveshjes'],
    },
  ])('draws $name', ({ post, texts }) => {
    // Without `perSquareMetre` the component passes no surface on to its offers, so these lists
    // hold no figure whatever surface the fixture carries.
    render(<Price post={makePost(post)} />);
    expect(drawnTexts()).toEqual(texts);
  });
});

describe('Price per square metre', () => {
  // Price and surface are `unknown` so that a case can pass values of the wrong kind, such as an
  // object or a text with its unit, without a cast.
  type RuleCase = { name: string; price: unknown; surface: unknown; figure: number | undefined };

  it.each<RuleCase>([
    // Rounded to the whole euro
    { name: 'a whole quotient', price: 121000, surface: 100, figure: 1210 },
    { name: 'a fraction below one half rounded down', price: 100000, surface: 84, figure: 1190 },
    { name: 'a fraction of one half rounded up', price: 1001, surface: 2, figure: 501 },
    { name: 'a fractional surface', price: 500, surface: 62.5, figure: 8 },
    { name: 'a surface sent as its digits', price: 90000, surface: '75', figure: 1200 },
    // No figure
    { name: 'a missing surface', price: 90000, surface: undefined, figure: undefined },
    { name: 'a zero surface', price: 90000, surface: 0, figure: undefined },
    { name: 'a negative surface', price: 90000, surface: -80, figure: undefined },
    { name: 'a surface with its unit', price: 90000, surface: '80 m²', figure: undefined },
    {
      name: 'a surface of no kind of number',
      price: 90000,
      surface: { m2: 80 },
      figure: undefined,
    },
    { name: 'a zero price', price: 0, surface: 80, figure: undefined },
    { name: 'a price sent as text', price: '90000', surface: 80, figure: undefined },
    { name: 'a price that is not a number', price: Number.NaN, surface: 80, figure: undefined },
    { name: 'a figure that rounds to nothing', price: 300, surface: 1000, figure: undefined },
  ])('gives $figure for $name', ({ price, surface, figure }) => {
    // The figures follow `Math.round`: 100000 / 84 is about 1190.48 and gives 1190, while 1001 / 2
    // is 500.5 and gives 501. 300 / 1000 rounds to 0, which is reported as `undefined` rather than
    // 0.
    expect(pricePerSquareMetre(price, surface)).toBe(figure);
  });

  // With a surface of 100 the two offers give clearly different figures, 121000 / 100 = 1210 and
  // 500 / 100 = 5, so a figure placed beside the wrong offer would show.
  const both = { forSale: true, forRent: true, showPrice: true, sellPrice: 121000, rentPrice: 500 };

  it.each<Case>([
    {
      name: 'each offer its own figure after its word',
      post: { ...both, surface: 100 },
      texts: ['€121,000', 'Në shitje', '€1,210/m²', '/', '€500', 'Me qira', '€5/m²'],
    },
    {
      name: 'no figure without a surface',
      post: { ...both, surface: undefined },
      texts: ['€121,000', 'Në shitje', '/', '€500', 'Me qira'],
    },
    {
      name: 'no figure beside a price that is not shown',
      post: { ...both, showPrice: false, surface: 100 },
      texts: ['Çmimi sipas marrëveshjes'],
    },
  ])('draws $name', ({ post, texts }) => {
    render(<Price post={makePost(post)} perSquareMetre />);
    expect(drawnTexts()).toEqual(texts);
  });

  it('draws no figure unless asked for one', () => {
    // The surface is present on purpose: the missing figure then comes from the prop's default and
    // not from a listing that could not give one.
    render(<Price post={makePost({ ...both, surface: 100 })} />);
    expect(screen.queryByText(/\/m²/)).toBeNull();
  });
});

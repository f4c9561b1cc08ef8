import { render, screen } from '@testing-library/react-native';

import type { Post } from '@/api/types';
import { makePost } from '@/test/fixtures';

import { Price } from './Price';

const drawnTexts = () => screen.queryAllByText(/.+/).map((node) => node.props.children);

type Case = { name: string; post: Partial<Post>; texts: string[] };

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
    render(<Price post={makePost(post)} />);
    expect(drawnTexts()).toEqual(texts);
  });
});

/*
 * Draws cards from deliberately damaged listings and checks that they all still render. The
 * records are drawn in batches, so a failure points to one group of 50.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { Post } from '@/api/types';
import { mutatedPosts } from '@/test/badAnswers';
import { makePost } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';

import { Item } from './Item';

const originals: Post[] = [
  makePost(),
  makePost({ forRent: true, forSale: true, rentPrice: 450, exclusive: true }),
  makePost({ images: [], showPrice: false, others: ['airConditioner', 'tv'] }),
  makePost({ heatingSystem: ['termoKos', 'floor'], furnishing: ['WC'], orientation: [] }),
];

/**
 * The record count should be a multiple of this: Array.from drops a fraction, so 320 records would
 * make six batches and leave 20 undrawn.
 */
const BATCH = 50;
const records = mutatedPosts(originals, 300);

describe('cards of mangled listings', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each(Array.from({ length: records.length / BATCH }, (_, batch) => ({ batch })))(
    'draws batch $batch without breaking',
    ({ batch }) => {
      // Cards are keyed by index below, since a damaged record may have no usable id.
      const posts = records.slice(batch * BATCH, (batch + 1) * BATCH);
      renderWithProviders(
        <View>
          {posts.map((post, index) => (
            <Item key={index} post={post} />
          ))}
        </View>,
      );
      act(() => jest.runOnlyPendingTimers());
      // The pattern fits both labels of the heart, so one match per card shows that none is
      // missing, favourite or not.
      expect(screen.getAllByRole('button', { name: /favoritet/ })).toHaveLength(posts.length);
    },
  );
});

import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import type { Post as PostRecord } from '@/api/types';
import { navigate } from '@/app/navigation';
import { Text } from '@/components';
import { mutatedPosts } from '@/test/badAnswers';
import { makePost } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';

import { Post } from './Post';

const originals: PostRecord[] = [
  makePost(),
  makePost({ forRent: true, rentPrice: 450, exclusive: true, description: '<p>Një</p></br>Dy' }),
  makePost({ images: [], showPrice: false, others: ['airConditioner', 'tv'] }),
  makePost({ heatingSystem: ['termoKos', 'floor'], furnishing: ['WC'], infrastructure: [] }),
];

const BATCH = 25;
const records = mutatedPosts(originals, 300, 4242);

// The detail screen takes its record from the route, as the card hands it over: mangled fields
// of the seeded listings must leave a screen with its contact bar.
describe('the detail screen of mangled listings', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Pictures in a description cannot be measured here: each counts as a broken address.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _success, failure) => failure?.(new Error('no image')));
  });
  afterEach(() => jest.useRealTimers());

  it.each(Array.from({ length: records.length / BATCH }, (_, batch) => ({ batch })))(
    'draws batch $batch without breaking',
    ({ batch }) => {
      for (const post of records.slice(batch * BATCH, (batch + 1) * BATCH)) {
        const { unmount } = renderWithProviders(<Text>Feed</Text>, {
          routes: { Post: Post as ComponentType },
        });
        act(() => navigate('Post', post));
        act(() => jest.runOnlyPendingTimers());
        // A listing offers its contact bar; a record that is no listing at least the way back.
        expect(
          screen.queryByRole('button', { name: 'Na kontaktoni' }) ??
            screen.getByRole('button', { name: 'Kthehu prapa' }),
        ).toBeOnTheScreen();
        unmount();
      }
    },
  );
});

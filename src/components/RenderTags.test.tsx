/*
 * Checks the chips `RenderTags` draws for a listing: which features earn one, how each is worded
 * and in what order they stand. Each case adds its fields to a listing stripped of features and
 * compares the complete list of texts, so an unexpected chip fails too.
 */
import { render, screen } from '@testing-library/react-native';

import type { Post } from '@/api/types';
import { makePost } from '@/test/fixtures';

import { RenderTags } from './RenderTags';

/**
 * Reads the texts in tree order, which is the order of the chips. With no chips the query gives an
 * empty list instead of throwing, so the empty cases need no special handling.
 */
const drawnTexts = () => screen.queryAllByText(/.+/).map((node) => node.props.children);

// A listing with no feature at all, so each case names only what it adds.
const bare: Partial<Post> = {
  documents: '',
  possessionSheet: false,
  numberOfBalconies: 0,
  numberOfBathRooms: 0,
  numberOfBedRooms: 0,
  garage: false,
  others: [],
  heatingSystem: [],
};

/**
 * `chips` holds the texts after capitalisation, so "ashensor" in a post is expected as "Ashensor",
 * while "termoKos" keeps its inner capital and becomes "TermoKos".
 */
type Case = { name: string; post: Partial<Post>; chips: string[] };

describe('RenderTags', () => {
  // The last case lists its fields in roughly the reverse of the drawing order, showing that the
  // order comes from the component and not from the post's keys.
  it.each<Case>([
    // No chips
    { name: 'nothing for a listing without features', post: {}, chips: [] },
    {
      name: 'nothing for missing fields',
      post: { documents: undefined, numberOfBedRooms: undefined, others: undefined },
      chips: [],
    },
    { name: 'no bathroom chip for a zero text', post: { numberOfBathRooms: '0' }, chips: [] },
    // Documents
    {
      name: 'the lawyer for "attorney"',
      post: { documents: 'attorney' },
      chips: ['Dokumentacioni Me Avokat'],
    },
    {
      name: 'the notary for any other code',
      post: { documents: 'notary' },
      chips: ['Dokumentacioni Me Noter'],
    },
    // Counts
    { name: '"dhomë" for one bedroom', post: { numberOfBedRooms: 1 }, chips: ['1 Dhomë Gjumi'] },
    { name: '"dhoma" for two bedrooms', post: { numberOfBedRooms: 2 }, chips: ['2 Dhoma Gjumi'] },
    {
      name: 'a bedroom count sent as text',
      post: { numberOfBedRooms: '3' },
      chips: ['3 Dhoma Gjumi'],
    },
    { name: 'terraces', post: { numberOfBalconies: 2 }, chips: ['2 Teras'] },
    { name: 'bathrooms', post: { numberOfBathRooms: 1 }, chips: ['1 Banjo'] },
    // Free texts, capitalised word by word
    {
      name: 'other features and heating codes as written',
      post: { others: ['pishinë e madhe'], heatingSystem: ['termoKos', 'pellets'] },
      chips: ['Pishinë E Madhe', 'TermoKos', 'Pellets'],
    },
    {
      name: 'entries that are not text left out',
      post: { others: [null, 'ashensor'], heatingSystem: [7] } as unknown as Partial<Post>,
      chips: ['Ashensor'],
    },
    // Order
    {
      name: 'every chip in its fixed order',
      post: {
        heatingSystem: ['gas'],
        others: ['ashensor'],
        garage: true,
        numberOfBedRooms: 2,
        numberOfBathRooms: 2,
        numberOfBalconies: 1,
        possessionSheet: true,
        documents: 'attorney',
      },
      chips: [
        'Dokumentacioni Me Avokat',
        'Me Fletë Poseduese',
        '1 Teras',
        '2 Banjo',
        '2 Dhoma Gjumi',
        'Garazhd',
        'Ashensor',
        'Gas',
      ],
    },
  ])('draws $name', ({ post, chips }) => {
    // The case is spread after `bare` so that its fields win, including those set to `undefined`,
    // which is how missing fields are tested. `bare` in turn overrides whatever features
    // `makePost` supplies.
    render(<RenderTags post={makePost({ ...bare, ...post })} />);
    expect(drawnTexts()).toEqual(chips);
  });
});

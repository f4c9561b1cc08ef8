/*
 * Renders single favourite rows from made-up listings and checks when the feature chips appear,
 * and that incomplete data still gives a row. The chip cases start from a bare listing and change
 * one field at a time.
 */
import { screen } from '@testing-library/react-native';

import type { Post } from '@/api/types';
import { makePost } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';

import { RenderFavorite } from './RenderFavorite';

/**
 * Serves as the sign that the chips were drawn, as every chip case keeps the documents value
 * behind it.
 */
const DOCUMENTS_CHIP = 'Dokumentacioni Me Avokat';

// The listing always has its documents chip; whether the chips are drawn at all is the question.
const bare: Partial<Post> = {
  documents: 'attorney',
  numberOfRooms: 0,
  numberOfBathRooms: 0,
  garage: false,
};

describe('RenderFavorite', () => {
  // The feature chips show only for rooms, bathrooms or a garage
  it.each<{ name: string; post: Partial<Post>; chips: boolean }>([
    { name: 'none of them', post: {}, chips: false },
    { name: 'rooms', post: { numberOfRooms: 3 }, chips: true },
    { name: 'bathrooms sent as text', post: { numberOfBathRooms: '2' }, chips: true },
    { name: 'a zero sent as text', post: { numberOfBathRooms: '0' }, chips: false },
    { name: 'missing counts', post: { numberOfRooms: undefined }, chips: false },
    { name: 'a garage', post: { garage: true }, chips: true },
  ])('with $name draws chips: $chips', ({ post, chips }) => {
    // The case's fields are spread last and so win over the bare ones: { numberOfRooms: 3 }
    // replaces the zero and leaves the rest.
    renderWithProviders(<RenderFavorite post={makePost({ ...bare, ...post })} />);
    expect(screen.queryByText(DOCUMENTS_CHIP) !== null).toBe(chips);
  });

  it('draws a listing whose fields are missing or odd', () => {
    // The cast gets a numeric title and a string for images past the type checker; both must be
    // survived at run time.
    const odd = { id: 'odd', title: 7, images: 'none' } as unknown as Post;
    renderWithProviders(<RenderFavorite post={odd} />);
    expect(screen.getByText('Çmimi sipas marrëveshjes')).toBeOnTheScreen();
  });
});

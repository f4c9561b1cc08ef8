/*
 * Renders the empty state under three sets of props and checks two things each time: its texts in
 * drawing order, and which of the two pictures is present. Each table row pairs props with the
 * lines and the picture they must yield, so a further variant needs only a further row.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { EmptyFavorites, type EmptyFavoritesProps } from './EmptyFavorites';

/**
 * Repeats the component's default body word for word, so the two must change together.
 */
const FAVORITES_TEXT = 'Ju nuk keni ndonjë shpallje të ruajtur në listën e të preferuarave.';
const DRAWINGS = ['favorites-drawing', 'notifications-drawing'];

describe('EmptyFavorites', () => {
  it.each<{ name: string; props: EmptyFavoritesProps; lines: string[]; drawing: string }>([
    {
      name: 'the favourites list',
      props: {},
      lines: [FAVORITES_TEXT],
      drawing: 'favorites-drawing',
    },
    {
      name: 'the notifications screen',
      props: {
        notifications: true,
        title: 'Nuk keni njoftime',
        body: 'Ne do ju njoftojmë sapo të kemi shpallje të reja.',
      },
      lines: ['Nuk keni njoftime', 'Ne do ju njoftojmë sapo të kemi shpallje të reja.'],
      drawing: 'notifications-drawing',
    },
    {
      name: 'a title alone',
      props: { title: 'Lista është bosh' },
      lines: ['Lista është bosh', FAVORITES_TEXT],
      drawing: 'favorites-drawing',
    },
  ])('for $name shows its lines in order under its drawing', ({ props, lines, drawing }) => {
    renderWithProviders(<EmptyFavorites {...props} />);
    // The pattern matches every text with a non-blank character, so an extra or missing line fails
    // too, not only a wrong one.
    expect(screen.getAllByText(/\S/).map((line) => line.props.children)).toEqual(lines);
    // The drawings are hidden from assistive technology, so they are looked up among hidden ones.
    const drawn = DRAWINGS.filter((id) =>
      screen.queryByTestId(id, { includeHiddenElements: true }),
    );
    // Comparing the whole filtered list also fails when both pictures are drawn.
    expect(drawn).toEqual([drawing]);
  });
});

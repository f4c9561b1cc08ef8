/*
 * Renders Text inside the app's providers and checks the style and props of the element that holds
 * the words. A table of cases covers the regular face, the semi-bold face and a caller's
 * overriding style; a separate test covers line cutting and presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { colors, tones } from '@/theme';

import { Text } from './Text';

// iOS finds the medium-weight face in the binary by its PostScript name.
const SEMIBOLD = Platform.select({ ios: 'Figtree-Medium', default: 'Figtree-SemiBold' });

describe('Text', () => {
  // The base look, and a caller's style winning over it
  it.each([
    { props: {}, look: { fontFamily: 'Figtree-Regular', fontSize: 14, color: colors.light.text } },
    { props: { semiBold: true }, look: { fontFamily: SEMIBOLD, fontSize: 15 } },
    {
      props: { semiBold: true, style: { fontSize: 22, color: tones.white } },
      look: { fontFamily: SEMIBOLD, fontSize: 22, color: tones.white },
    },
  ])('with $props is drawn as $look', ({ props, look }) => {
    renderWithProviders(<Text {...props}>Shpallje</Text>);
    // The matcher looks only at the keys listed in `look`, so the row with `semiBold` alone makes
    // no claim about the colour.
    expect(screen.getByText('Shpallje')).toHaveStyle(look);
  });

  it('cuts to the lines asked for and takes presses when given a handler', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Text numberOfLines={2} onPress={onPress}>
        Shpallje
      </Text>,
    );
    fireEvent.press(screen.getByText('Shpallje'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Shpallje').props.numberOfLines).toBe(2);
  });
});

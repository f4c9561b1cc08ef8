/*
 * Checks how the loading veil covers its parent and where it is mounted. The expected colours are
 * those of the light scheme, since a dark one takes its colour from the palette.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithProviders } from '@/test/render';
import { tones } from '@/theme';

import { Loader } from './Loader';

const veil = () => screen.getByLabelText('Duke u ngarkuar');

describe('Loader', () => {
  // How much of what lies beneath shows through
  it.each([
    { props: {}, backgroundColor: tones.veilTranslucent },
    { props: { full: true }, backgroundColor: tones.veil },
    { props: { style: { backgroundColor: 'transparent' } }, backgroundColor: 'transparent' },
  ])('with $props covers its parent in $backgroundColor', ({ props, backgroundColor }) => {
    renderWithProviders(<Loader {...props} />);
    expect(veil()).toHaveStyle({ backgroundColor, position: 'absolute', zIndex: 9999 });
  });

  it('draws through the portal host when asked, outside its parent', () => {
    renderWithProviders(
      <View testID="parent">
        <Loader portal />
      </View>,
    );
    expect(veil()).toBeTruthy();
    // Being found is not enough, as an inline veil would be too; its absence from the parent
    // proves the portal was used.
    expect(screen.getByTestId('parent')).not.toContainElement(veil());
  });
});

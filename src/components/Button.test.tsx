/*
 * Checks the label size worked out from a platform version, then the rendered button: how it takes
 * presses, what it reports to assistive technology and what it draws. The button is found by role
 * and accessible name, so each lookup also proves that the name survives the state under test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { Button, labelSizeFor } from './Button';
import { Text } from './Text';

describe('labelSizeFor', () => {
  // Platform versions read in base 15: 38 and above get the larger label
  it.each([
    { version: '27', size: 14 },
    { version: '28', size: 15 },
    { version: '34', size: 15 },
    { version: '17.4', size: 14 },
    { version: '27.9', size: 14 },
    { version: '1e', size: 14 },
    { version: '', size: 14 },
    { version: 'unknown', size: 14 },
  ])('version "$version" gives $size', ({ version, size }) => {
    // '27' is 2 × 15 + 7 = 37, just under the step, and '28' is 38, on it. Parsing stops at the
    // dot, so '27.9' is 37 too, while '1e' is 15 + 14 = 29. An empty or unreadable version gives
    // NaN, which fails the comparison.
    expect(labelSizeFor(version)).toBe(size);
  });
});

describe('Button', () => {
  // Presses, dimming and the busy state
  it.each([
    { props: {}, pressed: 1, opacity: 1, state: { disabled: false, busy: false } },
    { props: { disabled: true }, pressed: 0, opacity: 0.6, state: { disabled: true, busy: false } },
    { props: { loading: true }, pressed: 0, opacity: 1, state: { disabled: false, busy: true } },
    {
      props: { loading: true, disabled: true },
      pressed: 0,
      opacity: 0.6,
      state: { disabled: true, busy: true },
    },
  ])('with $props takes $pressed press(es)', ({ props, pressed, opacity, state }) => {
    const onPress = jest.fn();
    renderWithProviders(<Button text="Dërgo" onPress={onPress} {...props} />);

    const button = screen.getByRole('button', { name: 'Dërgo' });
    fireEvent.press(button);

    // A loading button stays enabled for Pressable, so its zero comes from the check inside the
    // button's own press handler.
    expect(onPress).toHaveBeenCalledTimes(pressed);
    expect(button.props.accessibilityState).toEqual(state);
    expect(button).toHaveStyle({ opacity });
  });

  it('shows only the spinner while loading', () => {
    renderWithProviders(
      <Button
        text="Dërgo"
        loading
        startIcon={<Text>ikona-fillim</Text>}
        endIcon={<Text>ikona-fund</Text>}
      />,
    );

    // The text is no longer drawn here, so the name can come only from the accessibility label.
    expect(screen.getByRole('button', { name: 'Dërgo' })).toBeBusy();
    expect(screen.queryByText('Dërgo')).toBeNull();
    expect(screen.queryByText('ikona-fillim')).toBeNull();
    expect(screen.queryByText('ikona-fund')).toBeNull();
  });

  it('names an icon-only button by its accessibility label; empty text counts as none', () => {
    const onPress = jest.fn();
    renderWithProviders(
      <Button
        text=""
        accessibilityLabel="Kthehu"
        startIcon={<Text>ikona</Text>}
        onPress={onPress}
      />,
    );

    // An empty text must not become the name, or this lookup would find nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Kthehu' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ikona')).toBeOnTheScreen();
  });
});

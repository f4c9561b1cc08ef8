/*
 * Renders the page frame and reads props back from its KeyboardAvoidingView to check the two
 * distances it works out, the keyboard offset and the bottom margin. A last test covers the
 * content, the action bar and the press that closes the keyboard.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, KeyboardAvoidingView, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/render';

import { Layout } from './Layout';
import { Text } from './Text';

const area = () => screen.UNSAFE_getByType(KeyboardAvoidingView);

describe('Layout', () => {
  // On a phone-sized window (390 wide) the default keyboard offset is 16 % of the width.
  it.each([
    { keyboardVerticalOffset: undefined, offset: 390 * 0.16 },
    { keyboardVerticalOffset: 0, offset: 390 * 0.16 },
    { keyboardVerticalOffset: 24, offset: 24 },
  ])('keeps $offset clear above the keyboard for $keyboardVerticalOffset', (props) => {
    renderWithProviders(<Layout keyboardVerticalOffset={props.keyboardVerticalOffset} />);
    // 390 * 0.16 is about 62.4, so the comparison leaves room for floating-point error.
    expect(area().props.keyboardVerticalOffset).toBeCloseTo(props.offset);
  });

  // The safe-area mock has no bottom inset, so the room kept for the tab bar is 50.
  it.each([
    { bottomTab: true, marginBottom: 50 },
    { bottomTab: false, marginBottom: 0 },
  ])('with bottomTab $bottomTab keeps $marginBottom clear at the bottom', (props) => {
    renderWithProviders(<Layout bottomTab={props.bottomTab} />);
    // The style is an array of a static and a computed part; flattening merges them so the margin
    // can be read.
    expect(StyleSheet.flatten(area().props.style).marginBottom).toBe(props.marginBottom);
  });

  it('shows its content above the action bar and dismisses the keyboard on a free press', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithProviders(<Layout action={<Text>Dërgo</Text>}>{<Text>Fusha</Text>}</Layout>);
    expect(screen.getByText('Fusha')).toBeTruthy();
    expect(screen.getByText('Dërgo')).toBeTruthy();
    // The text has no press handler of its own, so the event climbs to the touchable area around
    // it.
    fireEvent.press(screen.getByText('Fusha'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

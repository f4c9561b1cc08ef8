/*
 * Exercises the portal through a small screen whose buttons change state in the portals' owner,
 * not in the portals. The tests check the drawing order, that held content follows its owner's
 * renders and leaves with it, and the error raised without a host.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { Button } from './Button';
import { Portal, PortalHost } from './Portal';
import { Text } from './Text';

// The screen's own text, then what two portals hold: the first counts its presses and can be
// taken away, the second is drawn later by a press.
function Screen() {
  // The count lives outside the portal, so a new number appears there only if the re-render hands
  // the host new content.
  const [presses, setPresses] = useState(0);
  const [first, setFirst] = useState(true);
  const [second, setSecond] = useState(false);
  return (
    <View>
      <Text>Ekrani</Text>
      <Button text="Shto" onPress={() => setPresses((count) => count + 1)} />
      <Button text="Hiq të parin" onPress={() => setFirst(false)} />
      <Button text="Hap të dytin" onPress={() => setSecond(true)} />
      {first ? (
        <Portal>
          <Text>{`I pari: ${presses}`}</Text>
        </Portal>
      ) : null}
      {second ? (
        <Portal>
          <Text>I dyti</Text>
        </Portal>
      ) : null}
    </View>
  );
}

/**
 * Matches come in tree order, which stands for the drawing order here. Reading `children` as a
 * string works because each text is a single string; the counter uses a template for that reason.
 */
const drawnTexts = () =>
  screen.getAllByText(/Ekrani|I pari|I dyti/).map((node) => node.props.children as string);

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('Portal', () => {
  // A new host and screen for each test, so the count starts at 0 and only the first portal is
  // drawn.
  beforeEach(() => {
    render(
      <PortalHost>
        <Screen />
      </PortalHost>,
    );
  });

  it('draws what it holds after the screens, later portals over earlier ones', () => {
    press('Hap të dytin');
    expect(drawnTexts()).toEqual(['Ekrani', 'I pari: 0', 'I dyti']);
  });

  it('follows what its owner draws, and leaves when its owner stops drawing it', () => {
    // Each press replaces the entry under the portal's key rather than adding one, so the text
    // goes from 0 to 1 to 2 in a single layer.
    press('Shto');
    press('Shto');
    expect(screen.getByText('I pari: 2')).toBeOnTheScreen();

    press('Hiq të parin');
    expect(screen.queryByText(/I pari/)).toBeNull();
    expect(screen.getByText('Ekrani')).toBeOnTheScreen();
  });
});

// Kept outside the describe block so that its setup, which renders a host, does not run here.
it('fails at once when drawn outside a host', () => {
  // React reports the thrown error on the console as well.
  const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() =>
    render(
      <Portal>
        <Text>Pa vend</Text>
      </Portal>,
    ),
  ).toThrow('Portal is drawn outside a PortalHost.');
  report.mockRestore();
});

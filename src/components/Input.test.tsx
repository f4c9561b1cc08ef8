/*
 * Checks the text field through what it renders: text changes reach the setter, the eye button
 * switches between hidden and readable text, secureTextEntry rules when there is no eye, and focus
 * shows in the outline's width. The tests read props and styles of rendered elements, so they
 * depend on the kit's own drawing as well as on this component.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { Input } from './Input';

/**
 * The button is named after what its next press does, so this is its name while the text is
 * hidden.
 */
const SHOW = 'Shfaq fjalëkalimin';
const HIDE = 'Fshih fjalëkalimin';

describe('Input', () => {
  it('hands every change of the text to setValue', () => {
    const setValue = jest.fn();
    renderWithProviders(<Input label="Emri" value="Ar" setValue={setValue} />);

    fireEvent.changeText(screen.getByDisplayValue('Ar'), 'Arta');

    // The mock never feeds a new `value` back, so only the call is checked, not a changed text on
    // screen.
    expect(setValue).toHaveBeenCalledWith('Arta');
  });

  it('starts hidden behind the eye and toggles with each press', async () => {
    renderWithProviders(<Input label="Fjalëkalimi" value="sekret" setValue={jest.fn()} hasEye />);
    const field = screen.getByDisplayValue('sekret');
    expect(field).toHaveProp('secureTextEntry', true);

    // The icon font finishes loading after the first drawing.
    fireEvent.press(await screen.findByRole('button', { name: SHOW }));
    // `field` was looked up before the press, so the toggle has to update the mounted field, not
    // replace it with another.
    expect(field).toHaveProp('secureTextEntry', false);

    fireEvent.press(screen.getByRole('button', { name: HIDE }));
    expect(field).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: SHOW })).toBeOnTheScreen();
  });

  // Without the eye, secureTextEntry alone decides
  it.each([
    { secureTextEntry: true, hidden: true },
    { secureTextEntry: false, hidden: false },
    { secureTextEntry: undefined, hidden: false },
  ])('secureTextEntry $secureTextEntry hides: $hidden', ({ secureTextEntry, hidden }) => {
    renderWithProviders(
      <Input label="Kodi" value="1234" setValue={jest.fn()} secureTextEntry={secureTextEntry} />,
    );

    // An undefined secureTextEntry has to reach the field as false; a prop left undefined would
    // not match.
    expect(screen.getByDisplayValue('1234')).toHaveProp('secureTextEntry', hidden);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('thickens the outline while focused and ignores the caller’s focus handlers', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderWithProviders(
      <Input label="Emri" value="Arta" setValue={jest.fn()} onFocus={onFocus} onBlur={onBlur} />,
    );
    const field = screen.getByDisplayValue('Arta');
    // A function, so that each expectation looks the outline up afresh after the event before it.
    const outline = () => screen.getByTestId('text-input-outline');

    expect(outline()).toHaveStyle({ borderWidth: 1 });
    fireEvent(field, 'focus');
    expect(outline()).toHaveStyle({ borderWidth: 2 });
    fireEvent(field, 'blur');
    expect(outline()).toHaveStyle({ borderWidth: 1 });

    expect(onFocus).not.toHaveBeenCalled();
    expect(onBlur).not.toHaveBeenCalled();
  });
});

import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/render';

import { FormField } from './FormField';

const asIs = { normalizer: (text: string) => text };

describe('FormField', () => {
  // Wherever the label stands, it names the field, which shows its value and hands on each change
  it.each(['outline', 'above', 'hint'] as const)('with the label at %s', (labelAt) => {
    const setValue = jest.fn();
    renderWithProviders(
      <FormField label="Emri" labelAt={labelAt} value="Ar" setValue={setValue} />,
    );

    const field = screen.getByLabelText('Emri');
    expect(field).toHaveDisplayValue('Ar');
    fireEvent.changeText(field, 'Arta');
    expect(setValue).toHaveBeenCalledWith('Arta');
  });

  // A plain field shows its label either above it or as its hint
  it.each([
    { labelAt: 'above', text: true, hint: false },
    { labelAt: 'hint', text: false, hint: true },
  ] as const)('with the label $labelAt', ({ labelAt, text, hint }) => {
    renderWithProviders(
      <FormField label="Email" labelAt={labelAt} value="" setValue={jest.fn()} />,
    );

    expect(screen.queryByText('Email') !== null).toBe(text);
    expect(screen.queryByPlaceholderText('Email') !== null).toBe(hint);
  });

  it('writes its message under the field as given, blank first included', () => {
    renderWithProviders(
      <FormField
        label="Email"
        value=""
        setValue={jest.fn()}
        message=" Kjo fushë duhet të plotësohet"
      />,
    );
    expect(screen.getByText(' Kjo fushë duhet të plotësohet', asIs)).toBeOnTheScreen();
  });

  it.each(['', ' '])('draws no line under the field for the message %j', (message) => {
    // A field with its label as hint draws no text of its own.
    renderWithProviders(
      <FormField label="Email" labelAt="hint" value="" setValue={jest.fn()} message={message} />,
    );
    expect(screen.queryAllByText(/.*/, asIs)).toEqual([]);
  });
});

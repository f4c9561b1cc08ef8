/*
 * Opens `MultiPicker` from a one-field Formik form through the `CreatePicker` route and checks
 * which records it offers, how taps change the choice and what the form holds afterwards. The
 * lists are preloaded into the store, so rows are there as soon as the picker is drawn and queries
 * need not wait for a request. What was saved is read from the form's own "Zgjedhur" text, not
 * from the picker.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Formik } from 'formik';
import { View } from 'react-native';

import type { PersonRecord } from '@/api/types';
import { navigationRef } from '@/app/navigation';
import { Button, Text } from '@/components';
import { initialLocationState, type LocationState } from '@/store/location';
import { PRISHTINA, PRIZREN, locationLists } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';

import { MultiPicker } from './MultiPicker';

const agentA: PersonRecord = {
  id: 'agent-1',
  fullName: 'Arta Krasniqi',
  email: 'arta@agjencia.test',
  phone: '+383 44 111 222',
  picture: 'https://images.test/arta.png',
};
/**
 * Has no phone and no picture, so the tests also draw a card with those fields missing.
 */
const agentB: PersonRecord = { id: 'agent-2', fullName: 'Blerim Gashi', email: 'b@agjencia.test' };

/**
 * `agents` and `assistents` differ in length, so a picker that read the wrong one of the two would
 * show a different number of cards.
 */
const lists: LocationState = {
  ...initialLocationState,
  cities: [PRISHTINA, PRIZREN],
  streets: locationLists.streets,
  builders: locationLists.builders,
  complexes: locationLists.complexes,
  agents: [agentA, agentB],
  assistents: [agentB],
};

type Values = Record<string, unknown>;

/**
 * A value that is not a list gives an empty label, which lets the form start from an odd value and
 * still draw.
 */
const label = (value: unknown) =>
  Array.isArray(value)
    ? value
        .map(
          (record: { name?: string; title?: string; fullName?: string }) =>
            record.name ?? record.title ?? record.fullName,
        )
        .join(', ')
    : '';

// A small form with one list field, opening the picker as a caller of it would.
function SmallForm({ field, initial }: { field: string; initial: unknown }) {
  // The whole Formik object travels as a route parameter; the picker reads the field's value from
  // it and calls its `setFieldValue`.
  const navigation = useNavigation();
  return (
    <Formik<Values> initialValues={{ [field]: initial }} onSubmit={() => undefined}>
      {(formik) => (
        <View>
          <Text>{`Zgjedhur: ${label(formik.values[field])}`}</Text>
          <Button
            text="Zgjidh"
            onPress={() => navigation.navigate('CreatePicker', { type: field, formik })}
          />
        </View>
      )}
    </Formik>
  );
}

const openPicker = (field: string, initial: unknown = []) => {
  const result = renderWithProviders(<SmallForm field={field} initial={initial} />, {
    preloadedState: { location: lists },
    routes: { CreatePicker: MultiPicker },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Zgjidh' }));
  return result;
};

/**
 * People are drawn as radios and other records as checkboxes, so this returns the names on the
 * cards in list order.
 */
const people = () => screen.queryAllByRole('radio').map((card) => card.props.accessibilityLabel);
const rowCount = () => screen.queryAllByRole(/checkbox|radio/).length;
const tap = (name: string) => fireEvent.press(screen.getByRole(/checkbox|radio/, { name }));
// Formik validates the new value after the press, on a later tick.
const save = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Ruaj' }));
  });

describe('MultiPicker', () => {
  // The list offered for each field name
  it.each([
    ['street', ['Dardania', 'Ulpiana', 'Arbëria']],
    ['city', ['Prishtinë', 'Prizren']],
    ['builder', ['Ndërtimi Besa', 'Ndërtimi Drita']],
    ['buildingConstructor', ['Kompleksi Diell', 'Kompleksi Hëna']],
    ['agent', ['Arta Krasniqi', 'Blerim Gashi']],
    ['assistent', ['Blerim Gashi']],
    ['owner', []],
  ])('"%s" offers %j', (field, names) => {
    openPicker(field);

    for (const name of names)
      expect(screen.getByRole(/checkbox|radio/, { name })).toBeOnTheScreen();
    // The names alone would not reveal a surplus row. For "owner", which has no list, the count is
    // the whole check: zero rows.
    expect(rowCount()).toBe(names.length);
  });

  it('searches the names ignoring case only, not accents', () => {
    openPicker('city');
    const search = screen.getByPlaceholderText('Kërko');

    fireEvent.changeText(search, 'PRI');
    expect(screen.getByRole('checkbox', { name: 'Prishtinë' })).toBeOnTheScreen();

    // The typed "e" is not the "ë" of "Prishtinë", so nothing matches.
    fireEvent.changeText(search, 'Prishtine');
    expect(rowCount()).toBe(0);

    // Matches in the middle of "Prizren", so the search is not tied to the start of a name.
    fireEvent.changeText(search, 'zren');
    expect(screen.getByRole('checkbox', { name: 'Prizren' })).toBeOnTheScreen();
    expect(rowCount()).toBe(1);
  });

  it('starts from the field, toggles several records in order and saves them with "Ruaj"', async () => {
    openPicker('street', [locationLists.streets[2]]);
    expect(screen.getByRole('checkbox', { name: 'Arbëria' })).toBeChecked();

    // The copy goes from [Arbëria] to [Arbëria, Ulpiana], then [Ulpiana], then [Ulpiana,
    // Dardania].
    tap('Ulpiana');
    tap('Arbëria');
    tap('Dardania');
    await save();

    expect(screen.getByText('Zgjedhur: Ulpiana, Dardania')).toBeOnTheScreen();
  });

  it('leaves the form as it was when left without "Ruaj", and reads an odd value as none', () => {
    openPicker('builder', 'odd');
    expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);

    tap('Ndërtimi Besa');
    // Leaves through the navigation itself and not a pressed element, so the state update needs
    // its own `act`.
    act(() => navigationRef.goBack());
    // The form still holds the odd value, which `label` draws as nothing; a choice that had been
    // written would show "Ndërtimi Besa" here.
    expect(screen.getByText('Zgjedhur: ')).toBeOnTheScreen();
  });

  it('a person is one choice: another card replaces it, a second tap takes it back', async () => {
    openPicker('agent');

    tap('Arta Krasniqi');
    tap('Blerim Gashi');
    expect(screen.getByRole('radio', { name: 'Blerim Gashi' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Arta Krasniqi' })).not.toBeChecked();
    await save();
    expect(screen.getByText('Zgjedhur: Blerim Gashi')).toBeOnTheScreen();

    // The second visit starts from the saved [agentB], so a single tap is enough to empty it.
    fireEvent.press(screen.getByRole('button', { name: 'Zgjidh' }));
    tap('Blerim Gashi');
    await save();
    expect(screen.getByText('Zgjedhur: ')).toBeOnTheScreen();
  });

  it('keeps the list of its first show until the search changes', () => {
    const { store } = openPicker('assistent');

    // Changes the store's list while the picker is open; the cards must not change under the user.
    act(() => {
      store.dispatch({ type: 'location/assistents', payload: { assistant: agentA } });
    });
    expect(people()).toEqual(['Blerim Gashi']);

    fireEvent.changeText(screen.getByPlaceholderText('Kërko'), 'a');
    // "Blerim Gashi" contains an "a" too, so its absence shows that the search ran on the list now
    // in the store and not on the one first shown.
    expect(people()).toEqual(['Arta Krasniqi']);
  });
});

/*
 * Runs the location pickers inside the full navigation tree, from the filter screen into a picker
 * and back. A picker works on a copy of the filter's working list: taps change the ticks at once,
 * while the store's tmp lists change only when "Filtro" is pressed. The tests therefore compare
 * ticks on screen with the store before and after that press. The helpers each wait for the screen
 * they lead to, and must be called in that order: filter, picker, confirm.
 */
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Nav } from '@/app/Nav';
import { locationLists, makeList, makePage, makePost, PRISHTINA, PRIZREN } from '@/test/fixtures';
import { startHttpStub, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

// These drive the whole app through several animated sheets over HTTP, which a loaded machine
// slows down well past a unit's test.
jest.setTimeout(20_000);
// A single find or wait may last 5 seconds, well under the 20 allowed for a test, so a stuck step
// tends to fail with its own message and not with the general timeout.
configure({ asyncUtilTimeout: 5000 });

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
// The answers are registered before every test, so a list replaced inside one test, as the
// builders are below, does not carry over to the next.
beforeEach(() => {
  stub.on('GET', '/properties', { status: 200, body: makePage([makePost({ title: 'Vila' })]) });
  // Every list but the cities comes from the shared fixtures.
  for (const [path, records] of [
    ['/state/list', locationLists.states],
    ['/street/list', locationLists.streets],
    ['/builder/list', locationLists.builders],
    ['/complex/list', locationLists.complexes],
  ] as const)
    stub.on('GET', path, { status: 200, body: makeList(records) });
  stub.on('GET', '/city/list', { status: 200, body: makeList([PRISHTINA, PRIZREN]) });
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * Rows are radios in a one-choice picker and checkboxes in the others; matching either role lets
 * one helper serve both.
 */
const row = (name: string) => screen.findByRole(/checkbox|radio/, { name });

const renderFilter = async () => {
  const result = renderWithProviders(<Nav />, { client: stub.client });
  fireEvent.press(await screen.findByRole('button', { name: 'Hap filterat' }));
  await screen.findByText('Lokacioni');
  return result;
};

/**
 * The button is looked up without waiting, so the filter screen must already be open. The awaited
 * row may be any in the list; it shows that the records have been drawn.
 */
const openPicker = async (field: string, firstRow: string) => {
  fireEvent.press(screen.getByRole('button', { name: field }));
  await row(firstRow);
};

const filtro = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Filtro' }));
  await screen.findByText('Lokacioni');
};

const [besa, drita] = locationLists.builders;
const [diell, hena] = locationLists.complexes;

describe('location pickers', () => {
  it('one choice: a tap moves the tick, a tap on the chosen row keeps it, "Filtro" writes it', async () => {
    const { store } = await renderFilter();
    await openPicker('Zgjidh qytetin', 'Prizren');
    expect(await row('Prishtinë')).toBeChecked();

    // The second tap on the same row must not clear it, unlike a checkbox. The store still holds
    // Prishtinë at this point because nothing has been confirmed.
    fireEvent.press(await row('Prizren'));
    fireEvent.press(await row('Prizren'));
    expect(await row('Prizren')).toBeChecked();
    expect(await row('Prishtinë')).not.toBeChecked();
    expect(store.getState().filter.tmpcity).toEqual([PRISHTINA]);

    await filtro();
    expect(store.getState().filter.tmpcity).toEqual([PRIZREN]);
    expect(screen.getByText('Prizren')).toBeOnTheScreen();
  });

  it('several choices: taps append in order and untick; "Filtro" writes the copy', async () => {
    const { store } = await renderFilter();
    await openPicker('Zgjidh komplekset', 'Kompleksi Hëna');

    // The copy goes from [hena] to [hena, diell], then [diell], then [diell, hena]: a record
    // ticked again joins at the end and does not regain its old place.
    fireEvent.press(await row('Kompleksi Hëna'));
    fireEvent.press(await row('Kompleksi Diell'));
    fireEvent.press(await row('Kompleksi Hëna'));
    fireEvent.press(await row('Kompleksi Hëna'));
    await filtro();

    expect(store.getState().filter.tmpcomplex).toEqual([diell, hena]);
  });

  it('going back drops the copy: the working list stays and the next visit starts from it', async () => {
    const { store } = await renderFilter();
    await openPicker('Zgjidh lagjet', 'Dardania');
    fireEvent.press(await row('Dardania'));
    fireEvent.press(await row('Ulpiana'));

    fireEvent.press(screen.getByRole('button', { name: 'Kthehu prapa' }));
    await screen.findByText('Lokacioni');
    expect(store.getState().filter.tmpneighborhood).toEqual([]);

    // Opening the picker again shows whether the abandoned ticks were really dropped, which the
    // store alone cannot tell.
    await openPicker('Zgjidh lagjet', 'Dardania');
    expect(screen.queryAllByRole('checkbox', { checked: true })).toEqual([]);
  });

  it('tells records apart by id: a choice made before the list was fetched again can be unticked', async () => {
    const { store } = await renderFilter();
    await openPicker('Zgjidh ndërtuesit', 'Ndërtimi Besa');
    fireEvent.press(await row('Ndërtimi Drita'));
    await filtro();

    // The filter screen opens again and fetches the builders anew, now carrying a further field.
    stub.on('GET', '/builder/list', {
      status: 200,
      body: makeList([besa, { ...drita, projects: 4 }]),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Mbyll' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Hap filterat' }));
    await screen.findByText('Lokacioni');
    // Without this wait the picker could open on the old builders, and the test would pass without
    // ever comparing two differing copies of the record.
    await waitFor(() =>
      expect(store.getState().location.builders).toEqual([besa, { ...drita, projects: 4 }]),
    );

    await openPicker('Zgjidh ndërtuesit', 'Ndërtimi Besa');
    // The saved choice lacks the projects field that the listed record now has, so comparison by
    // reference or by full content would leave this row unticked, and a tap would add a second
    // copy.
    expect(await row('Ndërtimi Drita')).toBeChecked();
    fireEvent.press(await row('Ndërtimi Drita'));
    expect(await row('Ndërtimi Drita')).not.toBeChecked();
    await filtro();
    expect(store.getState().filter.tmpbuilder).toEqual([]);
  });
});

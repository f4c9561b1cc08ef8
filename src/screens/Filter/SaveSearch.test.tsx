/*
 * Drives saving a search through the whole navigator, from the feed to the filter screen and its
 * name form, against a stubbed server and the async storage. The first test shows that the applied
 * filter is what gets saved, while a later unapplied edit is left out. The second fills the
 * storage to its limit beforehand and expects a refusal inside the form.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Nav } from '@/app/Nav';
import { ToastHost } from '@/components';
import { initialFilterState } from '@/store/filter';
import { MAX_SAVED_SEARCHES, savedFilterOf } from '@/store/savedSearch';
import { makePage, makePost, serveLocations } from '@/test/fixtures';
import { startHttpStub, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

// These tests walk through several screens, so they get 20 seconds in place of Jest's default
// five.
jest.setTimeout(20_000);

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
beforeEach(async () => {
  // Saved searches live in this storage, so one test's list would otherwise be restored in the
  // next.
  await AsyncStorage.clear();
  serveLocations(stub);
  stub.on('GET', '/properties', { status: 200, body: makePage([makePost({ title: 'Vila' })]) });
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const press = (role: 'button' | 'checkbox', name: string | RegExp) =>
  fireEvent.press(screen.getByRole(role, { name }));

// Once a filter is applied, the button's name also says how many criteria are active.
const openFilter = async () => {
  press('button', /^Hap filterat/);
  await screen.findByText('Lokacioni');
};

const saveAs = async (name: string) => {
  // A string name has to match in full, so "Ruaj" further down finds the form's button and not the
  // "Ruaj kërkimin" one.
  press('button', 'Ruaj kërkimin');
  fireEvent.changeText(await screen.findByLabelText('Emri i kërkimit'), name);
  press('button', 'Ruaj');
};

describe('"Ruaj kërkimin"', () => {
  it('saves the applied filter under the name typed, not the edits not yet applied', async () => {
    const { store } = renderWithProviders(
      <>
        <Nav />
        <ToastHost />
      </>,
      { client: stub.client },
    );
    await screen.findByText('Vila');
    await openFilter();
    press('checkbox', 'Me qira');
    press('button', 'Shiko rezultatet');
    // The filter must be applied before the screen is opened again, or the next press wouldn't be
    // an edit on top of an applied filter.
    await waitFor(() => expect(store.getState().filter.forRent).toBe(true));
    await openFilter();
    // This edit is never applied, which is why forSale is still expected to be false in the saved
    // search.
    press('checkbox', 'Në shitje');

    await saveAs('Qira');

    expect(await screen.findByText('Kërkimi u ruajt')).toBeOnTheScreen();
    const [search] = store.getState().savedSearch.searches;
    expect(search).toMatchObject({ name: 'Qira', filter: { forRent: true, forSale: false } });
    await waitFor(() => expect(screen.queryByLabelText('Emri i kërkimit')).toBeNull());
  });

  it('says so in the form when twenty are kept, and keeps them', async () => {
    const kept = Array.from({ length: MAX_SAVED_SEARCHES }, (_, i) => ({
      id: `s${i}`,
      name: `Kërkimi ${i}`,
      filter: savedFilterOf(initialFilterState),
      places: {},
    }));
    // Written before rendering, because the section reads the stored list when it mounts.
    await AsyncStorage.setItem('savedSearch', JSON.stringify({ version: 1, searches: kept }));
    const { store } = renderWithProviders(<Nav />, { client: stub.client });
    await screen.findByText('Vila');
    await openFilter();

    await saveAs('Një më shumë');

    expect(await screen.findByText(/^Keni ruajtur 20 kërkime/)).toBeOnTheScreen();
    expect(store.getState().savedSearch.searches).toHaveLength(MAX_SAVED_SEARCHES);
    // The form stays open with its message, unlike after a successful save, where it closes.
    expect(screen.getByLabelText('Emri i kërkimit')).toBeOnTheScreen();
  });
});

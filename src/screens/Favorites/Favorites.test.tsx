/*
 * Exercises the favourites screen from seeded store to HTTP request and device storage, first on
 * its own and then inside the tab bar. Each test seeds the favourites through `withFavorites`,
 * fills the form through the small typing helpers and waits for the send button to become enabled,
 * since validation settles asynchronously. The stub server, the fake clock and AsyncStorage are
 * shared, so they are set up or cleared around every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Post } from '@/api/types';
import { TabStack } from '@/app/TabStack';
import type { RootState } from '@/app/store';
import { Text, ToastHost } from '@/components';
import { addOrRemove, FAVORITES_KEY, initialFavoriteState } from '@/store/favorite';
import { makePage, makePost } from '@/test/fixtures';
import { deferred, startHttpStub, type HttpStub, type StubAnswer } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

import { Favorites } from './Favorites';

const EMPTY_TEXT = 'Ju nuk keni ndonjë shpallje të ruajtur në listën e të preferuarave.';
const INVALID_PHONE = 'Ju lutem shkruani një numër të vlefshëm';
/**
 * Exactly twelve characters with the plus sign, the shortest length that the form sends.
 */
const VALID_PHONE = '+38344123456';
const THANKS = 'Faleminderit qe na kontaktuat!';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
// The list lays its rows out on timers; a fake clock runs them inside act, as the waits advance it.
beforeEach(async () => {
  // These three stay real so that promise and I/O work, such as the stub's answers, can go on
  // without the fake clock being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Storage outlives a single test, and one test below compares its whole set of keys.
  await AsyncStorage.clear();
});
afterEach(() => {
  stub.reset();
  jest.useRealTimers();
});
afterAll(() => stub.close());

/**
 * Counts favourites requests only, so other traffic, such as the listings loaded by the tab bar,
 * does not disturb the numbers.
 */
const sent = () => stub.requests.filter((request) => request.path === '/requests/properties');

/**
 * The slice holds the posts and their identifiers side by side. Both are seeded from the same
 * array so that they agree, as they would after marking each post.
 */
const withFavorites = (posts: Post[]): Partial<RootState> => ({
  favorite: {
    ...initialFavoriteState,
    data: posts,
    localItems: posts.map((post) => post.id),
    loading: false,
  },
});

/**
 * Stands in for the detail screen and prints the identifier it was given, which proves that the
 * pressed row passed its own post.
 */
function PostProbe() {
  const { params } = useRoute();
  return <Text>{`Shpallja ${(params as Post).id}`}</Text>;
}

const renderFavorites = (posts: Post[]) =>
  renderWithProviders(
    <>
      <Favorites />
      <ToastHost />
    </>,
    { client: stub.client, preloadedState: withFavorites(posts), routes: { Post: PostProbe } },
  );

// On iOS a copy of the form rides on the keyboard; these look inside the one on the screen.
const form = () => within(screen.getByTestId('favorites-form'));
/**
 * Looked up again at each call, so an assertion after a state change reads the current button.
 */
const send = () => form().getByRole('button', { name: 'Dërgo' });
const typePhone = (text: string) =>
  fireEvent.changeText(form().getByLabelText('Nr. Telefonit'), text);
const typeName = (text: string) =>
  fireEvent.changeText(form().getByLabelText('Emri dhe Mbiemri'), text);

describe('Favorites', () => {
  it('shows the empty panel and no form without favourites', () => {
    renderFavorites([]);
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('favorites-form')).toBeNull();
  });

  it('lists the favourites in order with a divider between rows, and a row opens its listing', async () => {
    const posts = [makePost({ title: 'Vila e parë' }), makePost({ title: 'Banesa e dytë' })];
    renderFavorites(posts);

    const titles = screen.getAllByText(/^(Vila e parë|Banesa e dytë)$/);
    expect(titles.map((node) => node.props.children)).toEqual(['Vila e parë', 'Banesa e dytë']);
    // Separators go between rows only: two favourites give one divider.
    expect(screen.getAllByTestId('favorite-divider')).toHaveLength(1);

    fireEvent.press(screen.getByText('Banesa e dytë'));
    expect(await screen.findByText(`Shpallja ${posts[1].id}`)).toBeOnTheScreen();
  });

  it('keeps "Dërgo" disabled until the phone is changed to a valid international number', async () => {
    renderFavorites([makePost()]);
    expect(send()).toBeDisabled();
    // The screen holds sending back with the internal marker `init`, which must not leak out as a
    // message.
    expect(screen.queryByText('init')).toBeNull();

    // A local number without a country prefix is refused, and the message says so.
    typePhone('044123456');
    expect(await form().findByText(INVALID_PHONE)).toBeOnTheScreen();
    expect(send()).toBeDisabled();

    // Clearing the field takes the message away but does not unlock the button: empty is not an
    // error to show, yet nothing can be sent.
    typePhone('');
    await waitFor(() => expect(form().queryByText(INVALID_PHONE)).toBeNull());
    expect(send()).toBeDisabled();

    typePhone(VALID_PHONE);
    await waitFor(() => expect(send()).toBeEnabled());
    expect(form().queryByText(INVALID_PHONE)).toBeNull();
  });

  it('sends every favourite, also one marked after the screen showed, then thanks and clears them', async () => {
    // Holds the server's answer open so that the state between press and answer can be examined
    // for as long as the test needs.
    const answer = deferred<void>();
    stub.on('POST', '/requests/properties', async () => {
      await answer.promise;
      return { status: 201, body: { message: 'ok' } };
    });
    const first = makePost();
    const later = makePost();
    const { store } = renderFavorites([first]);
    // Marked after the first render, so the request must be built from the store as it is at the
    // time of sending, not from what the screen first showed.
    act(() => {
      store.dispatch(addOrRemove(later));
    });

    typeName('Arta Krasniqi');
    typePhone(VALID_PHONE);
    await waitFor(() => expect(send()).toBeEnabled());
    fireEvent.press(send());

    expect(await screen.findByLabelText('Duke u ngarkuar')).toBeOnTheScreen();
    // One send at a time: a second press while the first is on its way sends nothing.
    expect(send()).toBeBusy();
    // The first request is still held open here. If the busy button let this press through, the
    // count below would be two.
    fireEvent.press(send());
    // Releases the answer inside act, so the updates that follow it are flushed before the next
    // check.
    await act(async () => answer.resolve());
    expect(await screen.findByText(THANKS)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Duke u ngarkuar')).toBeNull();

    expect(sent()).toHaveLength(1);
    const { body } = sent()[0];
    expect(body).toEqual({
      phone: VALID_PHONE,
      fullName: 'Arta Krasniqi',
      from: 'mobile',
      createdFrom: 'favorites',
      properties: [first.id, later.id],
    });
    // `toEqual` ignores the order of keys, so the order in which the body is written is checked
    // separately.
    expect(Object.keys(body as object)).toEqual([
      'phone',
      'fullName',
      'from',
      'createdFrom',
      'properties',
    ]);
    expect(store.getState().favorite).toMatchObject({ data: [], localItems: [] });
    // The write to the device is asynchronous and may finish after the store has been emptied,
    // hence the wait.
    await waitFor(async () => expect(await AsyncStorage.getItem(FAVORITES_KEY)).toBe('[]'));
    // The name and phone went to the agency only: the device holds nothing but the identifiers.
    expect(await AsyncStorage.getAllKeys()).toEqual([FAVORITES_KEY]);
  });

  // A failure keeps the list and the form for another try
  it.each<{ name: string; answer: StubAnswer }>([
    { name: 'a server error', answer: { status: 500, body: { message: 'Gabim' } } },
    { name: 'no answer', answer: 'drop' },
    { name: 'an accepted status other than 200 and 201', answer: { status: 202 } },
  ])('tells "Diqka shkoi gabim..." for $name', async ({ answer }) => {
    // A spy without a replacement: the call is recorded and the toast still appears, so both its
    // arguments and its text can be checked.
    const toast = jest.spyOn(Toast, 'show');
    // The 202 case matters because an HTTP client commonly takes any 2xx as success, while this
    // request counts as sent on 200 or 201 only.
    stub.on('POST', '/requests/properties', answer);
    const post = makePost({ title: 'Vila e parë' });
    const { store } = renderFavorites([post]);
    typeName('Arta Krasniqi');
    typePhone(VALID_PHONE);
    await waitFor(() => expect(send()).toBeEnabled());

    fireEvent.press(send());
    expect(await screen.findByText('Diqka shkoi gabim...')).toBeOnTheScreen();
    expect(toast).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Error',
      text2: 'Diqka shkoi gabim...',
      position: 'bottom',
      visibilityTime: 5000,
    });
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.queryByText(THANKS)).toBeNull();
    // The row, the typed phone, the stored identifier and the enabled button together show that a
    // retry needs no new input.
    expect(screen.getByText('Vila e parë')).toBeOnTheScreen();
    expect(form().getByLabelText('Nr. Telefonit').props.value).toBe(VALID_PHONE);
    expect(store.getState().favorite.localItems).toEqual([post.id]);
    expect(send()).toBeEnabled();
    // Gives the original function back, so that the next case does not record on top of this spy.
    toast.mockRestore();
  });

  it('tells why a valid number shorter than twelve characters is not sent', async () => {
    renderFavorites([makePost()]);
    // An Icelandic number: valid, and eleven characters long.
    typePhone('+3545551234');
    // The button goes by whether the number is valid, not by its length, so it is enabled here.
    // The length rule speaks up only once a send is tried.
    await waitFor(() => expect(send()).toBeEnabled());

    fireEvent.press(send());
    expect(await form().findByText('Numri duhet të jetë së paku 12 karaktere')).toBeOnTheScreen();
    // The rule set stops the submit before any request is made.
    expect(sent()).toHaveLength(0);
  });

  // The last row leaves by its swipe action or by the screen reader's delete action
  it.each([
    {
      way: 'the swipe action',
      // The swipe button lies behind the closed row and is hidden from accessibility, so the query
      // has to ask for hidden elements.
      remove: () =>
        fireEvent.press(screen.getByRole('button', { name: 'Hiq nga favoritet', hidden: true })),
    },
    {
      way: 'the accessibility action',
      // Fires the event that a screen reader raises for a custom action, with no swipe involved.
      remove: () =>
        fireEvent(screen.getByText('Vila e fundit'), 'accessibilityAction', {
          nativeEvent: { actionName: 'delete' },
        }),
    },
  ])('empties the list when the last row is deleted through $way', ({ remove }) => {
    const { store } = renderFavorites([makePost({ title: 'Vila e fundit' })]);

    remove();

    // No wait is needed: the removal goes through the store at once, and the row, the form and the
    // stored identifier are gone by the next line.
    expect(screen.queryByText('Vila e fundit')).toBeNull();
    expect(screen.queryByTestId('favorites-form')).toBeNull();
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(store.getState().favorite.localItems).toEqual([]);
  });

  it('attaches the form to the keyboard on iOS only', () => {
    renderFavorites([makePost()]);
    // Must match the identifier that the platform's own `KeyboardAccessory` module exports.
    // Elsewhere than on iOS the fields carry none.
    const accessory = Platform.select({ ios: 'uniqueID', default: undefined });
    // On iOS the form is rendered twice, on the screen and in the accessory bar, so two buttons
    // exist. On other platforms the accessory renders nothing and one remains.
    expect(screen.getAllByRole('button', { name: 'Dërgo' })).toHaveLength(accessory ? 2 : 1);
    for (const label of ['Emri dhe Mbiemri', 'Nr. Telefonit']) {
      expect(form().getByLabelText(label).props.inputAccessoryViewID).toBe(accessory);
    }
  });
});

describe('Favorites in the tab bar', () => {
  // Tab buttons are tabs on Android and buttons on iOS.
  const openFavoritesTab = () =>
    fireEvent.press(screen.getByRole(/^(tab|button)$/, { name: /Favoritet/ }));

  it('returns to the listings from the thank-you view and keeps the typed contact', async () => {
    // Going back to the listings loads them, so this request needs an answer too.
    stub.on('GET', '/properties', { status: 200, body: makePage([]) });
    stub.on('POST', '/requests/properties', { status: 201 });
    const { store } = renderWithProviders(<TabStack />, {
      client: stub.client,
      preloadedState: withFavorites([makePost()]),
    });
    openFavoritesTab();
    // The tab's screen loads when first shown.
    await screen.findByTestId('favorites-form');
    typeName('Arta Krasniqi');
    typePhone(VALID_PHONE);
    await waitFor(() => expect(send()).toBeEnabled());
    fireEvent.press(send());

    // The thank-you view replaces the whole screen while `sent` is true. Its button resets that
    // flag and goes back, which in the tab bar leads to the listings.
    fireEvent.press(await screen.findByRole('button', { name: 'Kthehu ne ballinë' }));
    expect(await screen.findByLabelText('Kërko')).toBeOnTheScreen();

    openFavoritesTab();
    // The flag was reset on leaving, so the tab shows the empty list instead of thanking again.
    expect(await screen.findByText(EMPTY_TEXT)).toBeOnTheScreen();

    // The form is rendered only when there are favourites, so one is added to bring it back.
    act(() => {
      store.dispatch(addOrRemove(makePost()));
    });
    // The contact lives in the form state of `Favorites`, which stays mounted behind the other
    // tab. Removing the form fields from view therefore does not lose it.
    expect(form().getByLabelText('Emri dhe Mbiemri').props.value).toBe('Arta Krasniqi');
    expect(form().getByLabelText('Nr. Telefonit').props.value).toBe(VALID_PHONE);
    expect(send()).toBeEnabled();
  });
});

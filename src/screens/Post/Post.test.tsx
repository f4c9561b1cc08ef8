/*
 * Exercises the listing's detail screen inside a real navigator, with fixtures changed field by
 * field. openPost mounts a plain feed, navigates to the screen with the record as route parameters
 * and runs the pending timers, so the tests start from a settled screen. They then look at drawn
 * texts and button labels, or at the current route and the store after a press. The clock is fake
 * throughout, so a step that animates or navigates may need its timers run before the next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Share } from 'react-native';

import type { Post as PostRecord } from '@/api/types';
import { config } from '@/app/config';
import { navigate, navigationRef } from '@/app/navigation';
import { Text } from '@/components';
import { Item } from '@/screens/Home/Item';
import { ViewImage } from '@/screens/ViewImage/ViewImage';
import { makePost } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';

import { Post } from './Post';

/**
 * photos(12) gives photo-0 to photo-11, each with its own addresses but one shared hash.
 */
const photos = (count: number): PostRecord['images'] =>
  Array.from({ length: count }, (_, index) => ({
    id: `photo-${index}`,
    sm: { url: `https://images.test/${index}-sm.jpg` },
    lg: { url: `https://images.test/${index}-lg.jpg` },
    hash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
  }));

/**
 * Takes the place of the map and contact screens, whose tests here check only the route's name and
 * parameters.
 */
const Probe = () => <Text>Probe</Text>;

// The detail screen opens from a feed, as it does in the app, so that back has somewhere to go.
const openPost = (post: PostRecord, options?: Parameters<typeof renderWithProviders>[1]) => {
  // The real Post and ViewImage screens are mounted, since tests read what both draw. The options
  // are spread first, so a routes entry in them would be replaced by this one.
  const result = renderWithProviders(<Text>Feed</Text>, {
    ...options,
    routes: {
      Post: Post as ComponentType,
      ViewImage: ViewImage as ComponentType,
      Map: Probe,
      ContactModal: Probe,
    },
  });
  // Navigation is started from outside React, so act is needed for the new screen to be rendered
  // before the timers run.
  act(() => navigate('Post', post));
  act(() => jest.runOnlyPendingTimers());
  return result;
};

/**
 * Read afresh at each call, because the current route changes as the tests press and go back.
 */
const currentRoute = () => navigationRef.getCurrentRoute();

// A swipe of the carousel coming to rest on a page.
const swipeTo = (page: number, width = 390) =>
  fireEvent(screen.getByTestId('photo-carousel'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: page * width + 0.3, y: 0 },
      layoutMeasurement: { width: width + 0.6, height: 311 },
      contentSize: { width: 12 * width, height: 311 },
    },
  });

describe('Post', () => {
  // The status bar applies its changes on an immediate, which stays real.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => {
    // Leftover timers run while the clock is still fake and inside act; after the switch to real
    // timers they could no longer be run this way.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows every section of a listing', () => {
    // The description carries a Windows line break, and its two lines are looked up as separate
    // texts below.
    openPost(
      makePost({
        title: 'Vilë me oborr në Arbëri',
        description: 'Vila ka oborr.\r\nAfër shkollës.',
        sellPrice: 250000,
        exclusive: true,
        numberOfBathRooms: '2',
        orientation: ['north', 'west'],
        infrastructure: ['wastewater', 'street'],
        secondLocation: { coordinates: [42.66, 21.16], formattedAddress: 'Rr. Arbëria, Prishtinë' },
      }),
    );
    // getByText throws on no match and on more than one, so each of these texts must appear
    // exactly once. The '1 / 1' at the end shows that the fixture brings a single photo.
    for (const text of [
      'Vilë me oborr në Arbëri',
      '€250,000',
      'Ekslusive',
      'Përshkrimi',
      'Vila ka oborr.',
      'Afër shkollës.',
      'Informata tjera',
      '2 Banjo',
      'Karakteristikat',
      'Orientimi: Veri, Perëndim',
      'Infrastructure',
      'Lokacioni',
      'Rr. Arbëria, Prishtinë',
      '1 / 1',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // The record lists wastewater before street, yet the street label must come first: the order
    // on screen is the component's, not the record's. getAllByText returns matches in tree order,
    // which makes the comparison one of position.
    const [street, drain] = [screen.getByText('Rrugë'), screen.getByText('Kanalizim')];
    const order = screen.getAllByText(/^(Rrugë|Kanalizim)$/);
    expect(order).toEqual([street, drain]);
    expect(screen.getByRole('button', { name: 'Na kontaktoni' })).toBeOnTheScreen();
  });

  // Each row overrides a few fixture fields and names the texts that must vanish, with present for
  // those that must stay. For the unknown code 'gas' the heading stays, because the screen checks
  // only that the list is not empty, while none of the four known labels is drawn.
  it.each<{ name: string; fields: Partial<PostRecord>; absent: string[]; present?: string[] }>([
    { name: 'an empty description', fields: { description: '' }, absent: ['Përshkrimi'] },
    {
      name: 'a bedroom count as its only feature',
      fields: {
        numberOfBedRooms: 2,
        numberOfBathRooms: 1,
        numberOfBalconies: 1,
        orientation: [],
        furnishing: [],
        heatingSystem: [],
        others: [],
      },
      absent: ['Informata tjera', 'Karakteristikat', '2 dhoma gjumi'],
    },
    {
      name: 'extras as its only features',
      fields: {
        numberOfBedRooms: undefined,
        numberOfBathRooms: undefined,
        numberOfBalconies: undefined,
        numberOfRooms: undefined,
        documents: '',
        orientation: [],
        furnishing: [],
        heatingSystem: [],
        others: ['Ashensor'],
      },
      absent: ['Dokumentacioni me Avokat'],
      present: ['Informata tjera', 'Karakteristikat', 'Ashensor'],
    },
    { name: 'no infrastructure', fields: { infrastructure: [] }, absent: ['Infrastructure'] },
    {
      name: 'only unknown infrastructure',
      fields: { infrastructure: ['gas'] },
      absent: ['Rrugë', 'Ujë', 'KEDS', 'Kanalizim'],
      present: ['Infrastructure'],
    },
    {
      name: 'an empty address',
      fields: { secondLocation: { coordinates: [42.66, 21.16], formattedAddress: '' } },
      absent: ['Lokacioni'],
    },
    { name: 'no position', fields: { secondLocation: undefined }, absent: ['Lokacioni'] },
  ])('hides what $name would show', ({ fields, absent, present = [] }) => {
    openPost(makePost(fields));
    // queryByText gives null where getByText would throw, so it is the one that can prove absence.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    for (const text of present) expect(screen.getByText(text)).toBeOnTheScreen();
    // A missing heading alone would not prove that the map is gone, so the rows about the location
    // check the map as well.
    if (absent.includes('Lokacioni')) expect(screen.queryByTestId('listing-map')).toBeNull();
  });

  it('adds the price per square metre of each offer to the price line', () => {
    // 98000 / 81 is about 1209.9 and shows as €1,210; 450 / 81 is about 5.56 and shows as €6.
    // Having both offers on one record proves that each gets its own figure.
    openPost(
      makePost({ forSale: true, forRent: true, sellPrice: 98000, rentPrice: 450, surface: 81 }),
    );
    expect(screen.getByText('€1,210/m²')).toBeOnTheScreen();
    expect(screen.getByText('€6/m²')).toBeOnTheScreen();
  });

  it('counts the photo at rest after a swipe', () => {
    openPost(makePost({ images: photos(12) }));
    expect(screen.getByText('1 / 12')).toBeOnTheScreen();
    // The event reports an offset of 780.3 and a page width of 390.6, about 1.998 pages. The
    // counter must still take this as index 2 and show 3, so cutting off the fraction would fail
    // here.
    swipeTo(2);
    expect(screen.getByText('3 / 12')).toBeOnTheScreen();
  });

  it('opens the viewer at the first photo whichever photo was tapped', () => {
    // The record is kept in a variable because the viewer's parameters are compared with its photo
    // list below.
    const post = makePost({ images: photos(12) });
    openPost(post);
    swipeTo(4);
    expect(screen.getByText('5 / 12')).toBeOnTheScreen();

    // The carousel draws every photo as a button with the same label, so the last match is the
    // twelfth photo, far from the first.
    fireEvent.press(screen.getAllByRole('button', { name: 'Shiko fotot' }).at(-1)!);
    act(() => jest.runOnlyPendingTimers());
    expect(currentRoute()?.name).toBe('ViewImage');
    // The parameters are the bare photo list, with no position in it, which is why the viewer
    // starts at 1 although the carousel stood at 5.
    expect(currentRoute()?.params).toEqual(post.images);
    expect(screen.getByText('1 / 12')).toBeOnTheScreen();
  });

  it.each<{ name: string; images: PostRecord['images'] }>([
    { name: 'no photo list', images: undefined },
    { name: 'an empty photo list', images: [] },
  ])('shows the placeholder for $name, without a counter, and it opens nothing', ({ images }) => {
    openPost(makePost({ images }));
    // The photo button is the way into the viewer, so its absence shows that the placeholder opens
    // nothing. The pattern below matches a counter of any numbers.
    expect(screen.queryByRole('button', { name: 'Shiko fotot' })).toBeNull();
    expect(screen.queryByText(/ \/ /)).toBeNull();
  });

  it('marks and unmarks the listing with the heart', () => {
    const post = makePost();
    // The store comes back from the render helper, so the saved identifiers can be checked beside
    // the drawn heart.
    const { store } = openPost(post);

    fireEvent.press(screen.getByRole('button', { name: 'Shto te favoritet' }));
    expect(store.getState().favorite.localItems).toEqual([post.id]);
    expect(screen.getByTestId('heart-filled')).toBeOnTheScreen();

    // The button's label changes with the state, so finding it under this name already shows that
    // the first press was drawn.
    fireEvent.press(screen.getByRole('button', { name: 'Hiq nga favoritet' }));
    expect(store.getState().favorite.localItems).toEqual([]);
    expect(screen.getByTestId('heart-outline')).toBeOnTheScreen();
  });

  it('shares the listing page on the web site', async () => {
    // The native sheet is replaced by an answer that resolves at once, as if the visitor had
    // shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: Share.sharedAction });
    openPost(makePost({ shortId: 'abc123' }));
    // The screen starts sharing without waiting for it, so the async act lets the promise settle
    // before the call is checked.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ndaj shpalljen' })));
    expect(share).toHaveBeenCalledWith({
      title: 'Domora',
      message: `${config.webOrigin}/shpalljet/abc123`,
    });
  });

  it('says why the share sheet did not open', async () => {
    // The rejection's own message must reach the alert word for word, which the check below
    // compares.
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('Nuk ka aplikacion për ndarje'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementationOnce(() => undefined);
    openPost(makePost());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ndaj shpalljen' })));
    expect(alert).toHaveBeenCalledWith('Nuk ka aplikacion për ndarje');
  });

  it('offers no share for a listing without its short code', () => {
    // Without a short code the screen passes no onShare, and the photo header then leaves the
    // button out.
    openPost(makePost({ shortId: undefined }));
    expect(screen.queryByRole('button', { name: 'Ndaj shpalljen' })).toBeNull();
  });

  it('opens the map as soon as the preview is touched, and the contact form from its bar', () => {
    const post = makePost({
      secondLocation: { coordinates: [10.5, 20.25], formattedAddress: 'A' },
    });
    openPost(post);
    // The preview is a still picture of the place, latitude first.
    const preview = screen.getByTestId('listing-map');
    // The coordinates 10.5 and 20.25 differ, so swapping latitude and longitude would show up
    // here.
    expect(preview.props).toMatchObject({
      initialRegion: { latitude: 10.5, longitude: 20.25, latitudeDelta: 0.5, longitudeDelta: 0.5 },
      zoomEnabled: false,
      pointerEvents: 'none',
    });
    // Only pressIn is sent, without a full press, so a handler waiting for the finger to lift
    // would leave the route unchanged.
    fireEvent(screen.getByRole('button', { name: 'Hap hartën' }), 'pressIn');
    expect(currentRoute()).toMatchObject({ name: 'Map', params: post });

    // The contact bar belongs to the detail screen, so the map is left before its button is
    // pressed.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Na kontaktoni' }));
    expect(currentRoute()).toMatchObject({ name: 'ContactModal', params: post });
  });

  it('names the features as the card that opened it does', () => {
    const post = makePost({
      title: 'Vilë me tarracë',
      documents: 'notary',
      numberOfBalconies: '2',
      numberOfBathRooms: '3',
      numberOfBedRooms: 1,
      numberOfRooms: undefined,
    });
    // The card itself is the starting screen here instead of the plain feed, so that pressing it
    // opens the detail screen.
    renderWithProviders(<Item post={post} />, { routes: { Post: Post as ComponentType } });
    act(() => jest.runOnlyPendingTimers());
    // The card writes every word with a capital, so the two are compared regardless of case; icon
    // glyphs are drawn as text too, and only texts with letters or digits are words.
    const lower = (text: unknown) => String(text).toLowerCase();
    const words = /[a-z0-9]/i;
    // Read before the press, while the card is the only screen showing these texts.
    const onCard = screen.getAllByText(words).map((node) => lower(node.props.children));
    fireEvent.press(screen.getByText('Vilë me tarracë'));
    act(() => jest.runOnlyPendingTimers());

    const detail = within(screen.getByTestId('listing-detail'));
    // The search stays within the detail screen, so texts of the card beneath it cannot slip in.
    const texts = detail.getAllByText(words).map((node) => lower(node.props.children));
    // The feature rows are the texts between the two headings; adding 1 steps over the first
    // heading itself.
    const rows = texts.slice(
      texts.indexOf('informata tjera') + 1,
      texts.indexOf('karakteristikat'),
    );
    // Without the length check an empty slice would pass, because arrayContaining of an empty list
    // matches any array. The card may show more words than the rows do.
    expect(rows).toHaveLength(4);
    expect(onCard).toEqual(expect.arrayContaining(rows));
  });

  it('goes back to where it was opened from', () => {
    openPost(makePost());
    fireEvent.press(screen.getByRole('button', { name: 'Kthehu prapa' }));
    act(() => jest.runOnlyPendingTimers());
    // 'Test' is the route under which the render helper puts its starting element, here the feed.
    expect(currentRoute()?.name).toBe('Test');
  });
});

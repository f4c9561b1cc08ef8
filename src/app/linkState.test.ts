/*
 * Checks both directions between an address and the navigation state: `stateFromLink` must build
 * the whole stack a path opens, and `pathFromState` must name the screen in view. Small builders
 * shape the expected stacks, so each case states only what lies above the feed. The last table
 * joins the two functions and expects a path to come back unchanged. Everything works on plain
 * state objects, with no navigator mounted.
 */
import type { InitialState } from '@react-navigation/native';

import { pathFromState, stateFromLink } from './linkState';

import { makePost } from '@/test/fixtures';

/**
 * Home without nested state is what an unusable address gives. The path `/` differs: it resolves
 * to a real tab screen, so its state is nested under Home.
 */
const feed = { routes: [{ name: 'Home' }] };
/**
 * Three levels deep, as in `linkedScreens`: Home, then the tab, then the one screen in that tab's
 * own stack.
 */
const tab = (name: string, screen: string) => ({
  routes: [{ name: 'Home', state: { routes: [{ name, state: { routes: [{ name: screen }] } }] } }],
});
/**
 * The feed comes first, so that Back from a linked screen has somewhere to go. `over({ name:
 * 'Filter' }, { name: 'Cities' })` expects exactly three routes: `toMatchObject` tolerates extra
 * properties, but compares the length of arrays.
 */
const over = (...routes: object[]) => ({ routes: [{ name: 'Home' }, ...routes] });
const listing = (shortId: string) => ({ name: 'Post', params: { shortId } });

describe('stateFromLink', () => {
  it.each([
    // The feed and the tabs
    { path: '/', state: tab('HomePage', 'HomeScreen') },
    { path: '', state: tab('HomePage', 'HomeScreen') },
    { path: '/favoritet', state: tab('Favorites', 'FavoritesScreen') },
    { path: '/preferencat', state: tab('Profile', 'ProfileScreen') },
    // A listing, its share link's path, with its own screens over it
    { path: '/shpalljet/14a1o7', state: over(listing('14a1o7')) },
    { path: 'shpalljet/14a1o7/', state: over(listing('14a1o7')) },
    { path: '/shpalljet/14a1o7?utm_source=mail', state: over(listing('14a1o7')) },
    {
      path: '/shpalljet/14a1o7/harta',
      state: over(listing('14a1o7'), { name: 'Map', params: { shortId: '14a1o7' } }),
    },
    {
      path: '/shpalljet/14a1o7/fotot',
      state: over(listing('14a1o7'), { name: 'ViewImage', params: { shortId: '14a1o7' } }),
    },
    {
      path: '/shpalljet/14a1o7/kontakt',
      state: over(listing('14a1o7'), { name: 'ContactModal', params: { shortId: '14a1o7' } }),
    },
    // Sheets, the pickers over the filter
    { path: '/filterat', state: over({ name: 'Filter' }) },
    { path: '/filterat/qytetet', state: over({ name: 'Filter' }, { name: 'Cities' }) },
    { path: '/kycu', state: over({ name: 'Login' }) },
    { path: '/kerkesat', state: over({ name: 'Requests' }) },
    { path: '/njoftimet', state: over({ name: 'Notification' }) },
    { path: '/kerkesat/e-re', state: over({ name: 'CreateRequest' }) },
    { path: '/pronat/e-re', state: over({ name: 'CreateProperty' }) },
    { path: '/njoftimet/cilesimet', state: over({ name: 'NotificationSettings' }) },
    { path: '/preferencat/fshi-llogarine', state: over({ name: 'DeleteAccount' }) },
    // The reset link from the e-mail
    {
      path: '/reset-password/a1b2',
      state: over({ name: 'ResetPassword', params: { token: 'a1b2' } }),
    },
    {
      path: '/reset-password/a1%20b2?from=mail',
      state: over({ name: 'ResetPassword', params: { token: 'a1 b2' } }),
    },
  ])('"$path"', ({ path, state }) => {
    // The navigation layer notes beside a tab's screen the path that opened it.
    expect(stateFromLink(path)).toMatchObject(state);
  });

  // These reach the feed in different ways. Some match no pattern, such as `/properties/123` or
  // the extra segment in `/reset-password/a1/b2`, and `%E0%A4%A` ends in a cut-off escape that
  // cannot be decoded. Route names like `/Post` are no addresses either, since `linkedScreens`
  // gives Post the path `shpalljet/:shortId`.
  it.each([
    '/reset-password/',
    '/reset-password/%E0%A4%A',
    '/reset-password/a1/b2',
    '/shpalljet/',
    '/shpalljet/%E0%A4%A',
    '/properties/123',
    // Route names, and queries made up to look like a route's record
    '/Post?id=x&title=y&images=z',
    '/ViewImage?0=a',
    '/Map?secondLocation=42,21',
    '/Home/Favorites',
    '/CreatePicker?type=city',
  ])('"%s" opens the feed', (path) => {
    // `toEqual` rather than `toMatchObject`, so a leftover screen, parameter or nested state under
    // Home fails the case.
    expect(stateFromLink(path)).toEqual(feed);
  });

  // The library adds query values to a route's parameters, so `id`, `title` and `images` would
  // reach the listing screen as if they were its record if `linkParamsOf` did not rebuild the
  // parameters from `shortId` alone.
  it('keeps to the short code whatever else the address holds', () => {
    const state = stateFromLink('/shpalljet/abc?id=1&title=Vila&images=x');
    // Index 0 is Home and index 1 the listing. The strict comparison is the point here:
    // `toMatchObject` would pass with the extra parameters still present.
    expect(state.routes[1]).toEqual(listing('abc'));
  });
});

/**
 * Sets no `index`, so `pathFromState` takes the last route given as the one in view. The cast lets
 * cases leave out route keys.
 */
const state = (...routes: object[]): InitialState => ({ routes: routes as InitialState['routes'] });

describe('pathFromState', () => {
  // A whole record, as a card passes it. Parameters that a pattern does not use would end up in
  // the query string, so the bare paths expected below also show that the title and photos are
  // dropped.
  const post = makePost({ shortId: 'k9x2', title: 'Vila', images: [] });

  // The search runs from the top of the stack down. For the photos, `[]` holds no short code, so
  // it is taken from the Post beneath and gives `/shpalljet/k9x2/fotot`. `CreatePicker` is absent
  // from `linkedScreens`, so Filter below it answers. ResetPassword without a token is passed over
  // too, and Home gives `/`.
  it.each([
    { name: 'the feed', at: state({ name: 'Home' }), path: '/' },
    {
      name: 'a tab',
      at: state({
        name: 'Home',
        state: {
          index: 1,
          routes: [
            { name: 'HomePage' },
            { name: 'Favorites', state: { routes: [{ name: 'FavoritesScreen' }] } },
          ],
        },
      }),
      path: '/favoritet',
    },
    {
      name: 'a listing opened with its record',
      at: state({ name: 'Home' }, { name: 'Post', params: post }),
      path: '/shpalljet/k9x2',
    },
    {
      name: 'its photos, opened with the photos alone',
      at: state(
        { name: 'Home' },
        { name: 'Post', params: post },
        { name: 'ViewImage', params: [] },
      ),
      path: '/shpalljet/k9x2/fotot',
    },
    {
      name: 'its contact form',
      at: state(
        { name: 'Home' },
        { name: 'Post', params: post },
        { name: 'ContactModal', params: post },
      ),
      path: '/shpalljet/k9x2/kontakt',
    },
    {
      name: 'a listing opened from its address',
      at: state({ name: 'Home' }, { name: 'Post', params: { shortId: 'k9x2' } }),
      path: '/shpalljet/k9x2',
    },
    {
      name: 'a picker filling a form, which takes the address beneath',
      at: state(
        { name: 'Home' },
        { name: 'Filter' },
        { name: 'CreatePicker', params: { type: 'city' } },
      ),
      path: '/filterat',
    },
    {
      name: 'a listing without its short code, which has no address of its own',
      at: state({ name: 'Home' }, { name: 'Post', params: makePost({ shortId: undefined }) }),
      path: '/',
    },
    {
      name: 'the new password of a signed-in user',
      at: state({ name: 'Home' }, { name: 'ResetPassword' }),
      path: '/',
    },
    {
      name: 'a reset link',
      at: state({ name: 'Home' }, { name: 'ResetPassword', params: { token: 'a1 b2' } }),
      path: '/reset-password/a1%20b2',
    },
  ])('$name: $path', ({ at, path }) => {
    expect(pathFromState(at)).toBe(path);
  });

  // Only paths already in their final form belong here. The empty path would come back as `/`, and
  // a listing link with a query would lose it.
  it.each([
    '/',
    '/favoritet',
    '/shpalljet/k9x2/harta',
    '/filterat/lagjet',
    '/kycu',
    '/kerkesat/e-re',
    '/preferencat/fshi-llogarine',
    '/reset-password/t0k3n',
  ])('"%s" leads back to itself', (path) => {
    // For `/shpalljet/k9x2/harta` the state in between is Home, Post, Map, and the path is read
    // from Map, the last of them.
    expect(pathFromState(stateFromLink(path))).toBe(path);
  });
});

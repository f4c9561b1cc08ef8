/*
 * Compares the navigation state built from a link's path, row by row, with the reset sheet over
 * Home or with Home alone.
 */
import { stateFromLink } from './linkState';

const home = { routes: [{ name: 'Home' }] };
const reset = (token: string) => ({
  routes: [{ name: 'Home' }, { name: 'ResetPassword', params: { token } }],
});

describe('stateFromLink', () => {
  // `a1%20b2` decodes to `a1 b2`, while `%E0%A4%A` ends in a cut-off escape: decoding throws and
  // the null token falls back to Home.
  it.each([
    { path: '/reset-password/a1b2', state: reset('a1b2') },
    { path: 'reset-password/a1b2/', state: reset('a1b2') },
    { path: '/reset-password/a1%20b2?from=mail', state: reset('a1 b2') },
    // Anything else opens the first screen.
    { path: '/reset-password/', state: home },
    { path: '/reset-password/%E0%A4%A', state: home },
    { path: '/reset-password/a1/b2', state: home },
    { path: '/properties/123', state: home },
    { path: '', state: home },
  ])('"$path"', ({ path, state }) => {
    expect(stateFromLink(path)).toEqual(state);
  });
});

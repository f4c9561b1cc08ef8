/*
 * Checks that the browser's address is built on the page's own origin, not on the one passed in,
 * and that its path parses back to the listing above Home.
 */
import { listingAddress } from './listingAddress.web';

import { stateFromLink } from '@/app/linkState';

describe('the address a browser shares', () => {
  it('is the page’s own address of the listing, which opens it again', () => {
    const address = new URL(listingAddress('https://agency.example', 'k9x2'));
    expect(address.origin).toBe(window.location.origin);
    expect(stateFromLink(address.pathname).routes).toEqual([
      { name: 'Home' },
      { name: 'Post', params: { shortId: 'k9x2' } },
    ]);
  });
});

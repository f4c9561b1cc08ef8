import { listingLink } from './shareLink';

/**
 * What sharing a listing sends in the browser: the listing's address in this app, the address the
 * page shows, which opens the same listing in any browser.
 */
export const listingAddress = (_webOrigin: string, shortId: string) =>
  listingLink(window.location.origin, shortId);

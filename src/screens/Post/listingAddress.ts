import { listingLink } from './shareLink';

/** What sharing a listing sends: its page on the agency's web site, which the app opens. */
export const listingAddress = (webOrigin: string, shortId: string) =>
  listingLink(webOrigin, shortId);

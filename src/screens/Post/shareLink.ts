/** The title of the share sheet. */
export const SHARE_TITLE = 'Domora';

/** A listing's page on the agency's web site: the site's origin, /shpalljet/ and its short code. */
export const listingLink = (origin: string, shortId: string) =>
  `${origin.replace(/\/+$/, '')}/shpalljet/${encodeURIComponent(shortId)}`;

/** What a failure says to the user; one without a message gets the app's general text. */
export const failureText = (error: unknown) =>
  error instanceof Error && error.message !== '' ? error.message : 'Diqka shkoi gabim...';

/** The description as markup: each line break, of whatever kind, becomes one "</br>". */
export const descriptionMarkup = (text: string) =>
  `<div>${text.replace(/\r\n|\r|\n/g, '</br>')}</div>`;

/** Only web addresses leave the app from a description; any other scheme is dropped. */
export const isWebAddress = (href: string) => /^https?:\/\/\S/i.test(href);

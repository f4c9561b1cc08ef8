/** The description as markup: each line break, of whatever kind, becomes one "</br>". */
export const descriptionMarkup = (text: string) =>
  `<div>${text.replace(/\r\n|\r|\n/g, '</br>')}</div>`;

/** Only web addresses leave the app from a description; any other scheme is dropped. */
export const isWebAddress = (href: string) => /^https?:\/\/\S/i.test(href);

/**
 * The hosts a listing's photos come from; a description's pictures load from these only, so
 * markup cannot make the phone fetch from an address of the local network, a file of the device
 * or a tracker.
 */
export const photoHostsOf = (images: readonly unknown[]): Set<string> => {
  const hosts = new Set<string>();
  for (const image of images) {
    if (image === null || typeof image !== 'object') continue;
    for (const size of Object.values(image)) {
      const url = (size as { url?: unknown } | null)?.url;
      const host = typeof url === 'string' ? webHostOf(url) : undefined;
      if (host) hosts.add(host);
    }
  }
  return hosts;
};

/** The host of an http(s) address, or nothing for any other address. */
const webHostOf = (address: string): string | undefined => {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.host : undefined;
  } catch {
    return undefined;
  }
};

export const isAllowedImage = (src: unknown, photoHosts: ReadonlySet<string>) => {
  const host = typeof src === 'string' ? webHostOf(src) : undefined;
  return host !== undefined && photoHosts.has(host);
};

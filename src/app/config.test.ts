/*
 * Checks that one origin yields two link prefixes with the same host and port, its own scheme and
 * a trailing slash dropped first.
 */
import { linkingPrefixes } from './config';

describe('linkingPrefixes', () => {
  it.each([
    {
      origin: 'https://agency.example',
      prefixes: ['https://agency.example', 'http://agency.example'],
    },
    {
      origin: 'http://localhost:4000/',
      prefixes: ['https://localhost:4000', 'http://localhost:4000'],
    },
  ])('links on $origin open the app over HTTPS, then HTTP', ({ origin, prefixes }) => {
    expect(linkingPrefixes(origin)).toEqual(prefixes);
  });
});

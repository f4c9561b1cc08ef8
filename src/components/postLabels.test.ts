/*
 * Checks the three label lookups against the exact Albanian texts on screen. Each takes an unknown
 * value and answers with a text, falling back to the empty one, so callers can pass raw listing
 * data without a check of their own.
 */
import { getFurnishing, getHeatingSystem, getOrientation } from './postLabels';

type Case = { code: unknown; label: string };

describe('label maps', () => {
  // Heating
  it.each<Case>([
    { code: 'termoKos', label: 'TermoKos' },
    { code: 'geothermal', label: 'Geotermike' },
    { code: 'wood', label: 'Dru' },
    { code: 'gas', label: 'Gaz' },
    { code: 'aerothermal', label: 'Aerotermike' },
    { code: 'pellets', label: 'Pelet' },
    { code: 'keds', label: 'KEDS' },
    { code: 'oil', label: 'Naftë' },
    { code: 'Oil', label: '' },
    { code: 'solar', label: '' },
  ])('getHeatingSystem($code) is "$label"', ({ code, label }) => {
    // Lookup is case-sensitive: "oil" gives "Naftë" while "Oil" finds nothing.
    expect(getHeatingSystem(code)).toBe(label);
  });

  // Orientation
  it.each<Case>([
    { code: 'north', label: 'Veri' },
    { code: 'east', label: 'Lindje' },
    { code: 'south', label: 'Jug' },
    { code: 'west', label: 'Perëndim' },
    { code: 'up', label: '' },
  ])('getOrientation($code) is "$label"', ({ code, label }) => {
    expect(getOrientation(code)).toBe(label);
  });

  // Furnishing: "Salon" with its capital and "livingRoom" share one label
  it.each<Case>([
    { code: 'Salon', label: 'Salloni' },
    { code: 'livingRoom', label: 'Salloni' },
    { code: 'kitchen', label: 'Kuzhina' },
    { code: 'bathroom', label: 'Banjo' },
    { code: 'room', label: 'Dhoma' },
    { code: 'withoutFurniture', label: 'Pa mobilim' },
    { code: 'salon', label: '' },
  ])('getFurnishing($code) is "$label"', ({ code, label }) => {
    expect(getFurnishing(code)).toBe(label);
  });

  // Values that are no code
  it.each<unknown>([undefined, '', 'constructor', 'toString', 3])(
    'a value such as %p has no label',
    (code) => {
      // On a plain object "constructor" and "toString" would find inherited functions; the lookup
      // goes through a Map, which has no such entries. The number 3 and undefined are turned away
      // earlier, by the check that the code is a string.
      expect([getHeatingSystem(code), getOrientation(code), getFurnishing(code)]).toEqual([
        '',
        '',
        '',
      ]);
    },
  );
});

/*
 * Pins how a listing's raw coordinates become a map region or no map, and how that region becomes
 * a map service address.
 */
import { mapServiceUrl, regionOf } from './mapRegion';

describe('regionOf', () => {
  // Latitude is read first, and the third row shows that a value after the pair, here 12, is
  // ignored.
  it.each([
    { coordinates: [42.66, 21.16], centre: { latitude: 42.66, longitude: 21.16 } },
    { coordinates: [10.5, 20.25], centre: { latitude: 10.5, longitude: 20.25 } },
    { coordinates: [-33.9, 151.2, 12], centre: { latitude: -33.9, longitude: 151.2 } },
  ])(
    'centres $coordinates on latitude first, with spans of half a degree',
    ({ coordinates, centre }) => {
      expect(regionOf({ coordinates })).toEqual({
        ...centre,
        latitudeDelta: 0.5,
        longitudeDelta: 0.5,
      });
    },
  );

  // The rows fail at different guards: a missing value or a text is no array, a single coordinate
  // leaves longitude undefined, and NaN has the number type but is not finite.
  it.each<{ name: string; location: unknown }>([
    { name: 'no location', location: undefined },
    { name: 'no coordinates', location: { formattedAddress: 'Prishtinë' } },
    { name: 'one coordinate', location: { coordinates: [42.66] } },
    { name: 'coordinates as texts', location: { coordinates: ['42.66', '21.16'] } },
    { name: 'a coordinate that is no number', location: { coordinates: [NaN, 21.16] } },
    { name: 'coordinates that are no list', location: { coordinates: '42.66,21.16' } },
  ])('gives no map for $name', ({ location }) => {
    expect(regionOf(location as Parameters<typeof regionOf>[0])).toBeUndefined();
  });

  it('points the map service at the same place', () => {
    const region = regionOf({ coordinates: [42.66, 21.16] })!;
    expect(mapServiceUrl(region)).toBe(
      'https://www.google.com/maps/search/?api=1&query=42.66,21.16',
    );
  });
});

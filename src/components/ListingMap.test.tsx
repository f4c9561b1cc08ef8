/*
 * Covers the choice of map in two steps: the pure choice by system and keys, then what the
 * component renders from it. The component cases take their keys from the config module, and the
 * last one replaces them before rendering. The platform the suite runs under decides which half of
 * that last case is checked.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ListingMap } from './ListingMap';
import { MAP_SPAN, mapKindFor, type MapKind } from './mapRegion';

import * as settings from '@/app/config';
import { renderWithProviders } from '@/test/render';

const region = {
  latitude: 42.66,
  longitude: 21.16,
  latitudeDelta: MAP_SPAN,
  longitudeDelta: MAP_SPAN,
};
/**
 * Narrowed as the component does it: whatever is not iOS counts as Android.
 */
const os = Platform.OS === 'ios' ? 'ios' : 'android';

describe('mapKindFor', () => {
  // A build draws Google's map only with its key; iOS has a map of its own, Android none.
  it.each<{ os: 'ios' | 'android'; ios: boolean; android: boolean; kind: MapKind }>([
    { os: 'ios', ios: true, android: false, kind: 'google' },
    { os: 'ios', ios: false, android: true, kind: 'platform' },
    { os: 'android', ios: false, android: true, kind: 'google' },
    { os: 'android', ios: true, android: false, kind: 'stand-in' },
  ])('$os with keys ios $ios, android $android: $kind', ({ os, ios, android, kind }) => {
    // Rows that lack their own key still carry the other system's, so iOS with only the Android
    // key must give 'platform'; a choice that read the wrong key would fail here.
    expect(mapKindFor(os, { ios, android })).toBe(kind);
  });
});

describe('ListingMap', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws the Google map where the build carries its key', () => {
    renderWithProviders(<ListingMap region={region} address="Rruga A" />);
    expect(screen.getByTestId('listing-map').props.provider).toBe('google');
  });

  it("draws the platform's own map on iOS, and the pin with the address on Android, without a key", () => {
    // This takes effect because the component reads the keys while rendering, so the replacement
    // has to come before the render.
    jest.replaceProperty(settings, 'googleMapsKeys', { ios: false, android: false });
    renderWithProviders(<ListingMap region={region} address="Rruga A" />);
    if (os === 'ios') {
      const map = screen.getByTestId('listing-map');
      // The library's default provider is undefined, which leaves the choice to the system.
      expect(map.props.provider).toBeUndefined();
      expect(map.props.initialRegion).toEqual(region);
      expect(screen.queryByText('Rruga A')).toBeNull();
    } else {
      expect(screen.getByText('Rruga A')).toBeOnTheScreen();
      expect(screen.getByText('42.66, 21.16')).toBeOnTheScreen();
    }
  });
});

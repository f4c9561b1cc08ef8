import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigate, navigationRef } from '@/app/navigation';
import { Text } from '@/components';
import { makePost } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';

import { Map } from './Map';

// The map opens over a listing, as it does in the app, so that back has somewhere to go.
const openMap = (coordinates: number[]) => {
  renderWithProviders(<Text>Shpallja</Text>, { routes: { Map: Map as ComponentType } });
  act(() => navigate('Map', makePost({ secondLocation: { coordinates, formattedAddress: 'A' } })));
};

describe('Map', () => {
  it('centres the map and its pin on the latitude, then the longitude', () => {
    openMap([10.5, 20.25]);
    const map = screen.getByTestId('listing-map');
    expect(map.props.initialRegion).toEqual({
      latitude: 10.5,
      longitude: 20.25,
      latitudeDelta: 0.5,
      longitudeDelta: 0.5,
    });
    // The full map moves and zooms freely.
    expect(map.props.scrollEnabled).not.toBe(false);
    expect(map.props.zoomEnabled).not.toBe(false);
  });

  it('goes back to the listing', () => {
    openMap([42.66, 21.16]);
    fireEvent.press(screen.getByRole('button', { name: 'Kthehu prapa' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Test');
  });
});

import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { ListingMapProps } from './mapRegion';
import { pinImage } from './pinImage';

// Imported by its path, never through the components index: the map library belongs to the
// screens that show a listing, which load after the feed.

/** A listing's position on a Google map, with the pin on it. */
export function ListingMap({ region, interactive = false, style }: ListingMapProps) {
  const { latitude, longitude } = region;
  return (
    <MapView
      testID="listing-map"
      provider={PROVIDER_GOOGLE}
      initialRegion={region}
      style={style}
      {...(!interactive && {
        pointerEvents: 'none' as const,
        zoomEnabled: false,
        scrollEnabled: false,
        rotateEnabled: false,
        pitchEnabled: false,
        toolbarEnabled: false,
      })}
    >
      <Marker coordinate={{ latitude, longitude }} image={pinImage} />
    </MapView>
  );
}

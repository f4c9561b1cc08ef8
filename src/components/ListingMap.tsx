import { Platform } from 'react-native';
import MapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import { MapStandIn } from './MapStandIn';
import { mapKindFor, type ListingMapProps } from './mapRegion';
import { pinImage } from './pinImage';

import { googleMapsKeys } from '@/app/config';

// Imported by its path, never through the components index: the map library belongs to the
// screens that show a listing, which load after the feed.

/** A listing's position on a map, with the pin on it: Google's where the build has its key. */
export function ListingMap(props: ListingMapProps) {
  const { region, interactive = false, style } = props;
  const kind = mapKindFor(Platform.OS === 'ios' ? 'ios' : 'android', googleMapsKeys);
  if (kind === 'stand-in') return <MapStandIn {...props} />;
  const { latitude, longitude } = region;
  return (
    <MapView
      testID="listing-map"
      provider={kind === 'google' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT}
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

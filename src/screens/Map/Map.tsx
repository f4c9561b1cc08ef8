/*
 * Fills the window with a map centred on one listing and lays a back button over it. The route's
 * params are resolved to a listing, whose location gives both the region to draw and the address.
 * Without a region the map is left out, but the button stays, so the user can still leave.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { HeaderIconButton } from '@/app/HeaderButtons';
import type { RootStackParamList } from '@/app/navigationTypes';
import { ListingMap } from '@/components/ListingMap';
import { regionOf } from '@/components/mapRegion';
import { useRouteListing } from '@/screens/Post/useRouteListing';
import { percentWidth, tones } from '@/theme';

type Props = StackScreenProps<RootStackParamList, 'Map'>;

/** A listing's position on a map that fills the window and moves freely. */
export function Map({ route, navigation }: Props) {
  const listing = useRouteListing(route.params);
  // A listing in any other status has no position to draw yet, so the location is left undefined.
  const location = listing.status === 'shown' ? listing.post.secondLocation : undefined;
  // Coordinates are read latitude first: [10.5, 20.25] centres the map on latitude 10.5 and
  // longitude 20.25.
  const region = regionOf(location);
  const address = location?.formattedAddress;
  return (
    <View style={styles.screen}>
      {region ? (
        <ListingMap
          region={region}
          address={typeof address === 'string' ? address : undefined}
          interactive
          style={styles.map}
        />
      ) : null}
      <HeaderIconButton
        icon="arrow-left"
        iconSize={24}
        label="Kthehu prapa"
        onPress={() => navigation.goBack()}
        style={styles.back}
      />
    </View>
  );
}

/**
 * `back` is positioned absolutely and drawn after the map, so it floats above it without taking
 * space from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { width: '100%', height: '100%' },
  back: {
    position: 'absolute',
    top: percentWidth(12),
    left: percentWidth(6),
    borderRadius: 20,
    backgroundColor: tones.white,
  },
});

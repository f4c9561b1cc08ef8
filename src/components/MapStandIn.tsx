import { Image, Linking, Pressable, StyleSheet, View } from 'react-native';

import { fonts, tones, usePalette } from '@/theme';

import { mapServiceUrl, type ListingMapProps } from './mapRegion';
import { pinImage } from './pinImage';
import { Text } from './Text';

/**
 * Where no map can be drawn (the browser, an Android build without its Maps key), the pin with
 * the address and the coordinates stand in for it, and, where the map could be moved, a link
 * opens the position in the device's map service. Nothing here is fetched until it is pressed.
 */
export function MapStandIn({ region, address, interactive = false, style }: ListingMapProps) {
  const palette = usePalette();
  const { latitude, longitude } = region;
  return (
    <View testID="listing-map" style={[styles.panel, { borderColor: palette.divider }, style]}>
      <Image source={pinImage} style={styles.pin} accessibilityIgnoresInvertColors />
      {address ? <Text style={styles.address}>{address}</Text> : null}
      <Text style={{ color: palette.textGray }}>
        {latitude}, {longitude}
      </Text>
      {interactive ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Hap vendndodhjen në hartë"
          onPress={() => void Linking.openURL(mapServiceUrl(region)).catch(() => undefined)}
          style={[styles.link, { backgroundColor: palette.primary }]}
        >
          <Text style={styles.linkText}>Hap vendndodhjen në hartë</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 16,
    borderWidth: 1,
    backgroundColor: tones.surface,
    overflow: 'hidden',
  },
  pin: { width: 32, height: 42 },
  address: { fontFamily: fonts.semiBold, fontSize: 16, textAlign: 'center' },
  link: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8 },
  linkText: { color: tones.white, fontFamily: fonts.semiBold, fontSize: 15 },
});

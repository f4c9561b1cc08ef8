import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type PressableProps,
} from 'react-native';

import type { Post } from '@/api/types';
import { navigate } from '@/app/navigation';
import { Text } from '@/components';
import { ListingMap } from '@/components/ListingMap';
import type { MapRegion } from '@/components/mapRegion';
import { fonts, percentWidth, useIsTablet } from '@/theme';

import { listingColumns } from './columns';

// The browser build waits 50 ms before a press starts, so a quick click would never reach
// onPressIn; React Native's own Pressable starts at once and has no such setting.
const PRESS_AT_ONCE = Platform.select<Partial<PressableProps>>({
  web: { delayPressIn: 0 } as Partial<PressableProps>,
  default: {},
});

type Props = { post: Post; region: MapRegion; address: string };

export function Location({ post, region, address }: Props) {
  const isTablet = useIsTablet();
  const { width } = useWindowDimensions();
  const size = isTablet
    ? { width: listingColumns(width).facts, height: 500 }
    : { width: percentWidth(90), height: 236 };
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Lokacioni</Text>
      <Text style={styles.address}>{address}</Text>
      {/* The whole preview is one target, and it opens the map as soon as it is touched. */}
      <Pressable
        {...PRESS_AT_ONCE}
        accessibilityRole="button"
        accessibilityLabel="Hap hartën"
        onPressIn={() => navigate('Map', post)}
        style={[styles.frame, size]}
      >
        <ListingMap region={region} address={address} style={styles.map} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  heading: { fontFamily: fonts.bold, fontSize: 22 },
  address: { fontSize: 16 },
  frame: { borderRadius: 10, overflow: 'hidden' },
  map: { flex: 1, borderRadius: 10 },
});

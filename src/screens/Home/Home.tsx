/*
 * Stacks a header, the match count and the feed, with the header chosen by device type. The feed
 * gets the scroll offset held here as a ref; the tablet header gets only a function telling
 * whether it is above 0.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Header } from './Header';
import { MatchCount } from './MatchCount';
import { RenderPostView } from './RenderPostView';
import { TabletHeader } from './TabletHeader';

import { useIsTablet, useTheme } from '@/theme';

export function Home() {
  const { insets, palette } = useTheme();
  const isTablet = useIsTablet();
  const feedOffset = useRef(0);
  // Reads the ref when called, so it sees the current offset although the function stays the same
  // across renders.
  const feedScrolledDown = useCallback(() => feedOffset.current > 0, []);
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: palette.background }]}>
      {/* Edge to edge, the bar is transparent and the page runs beneath it. */}
      <StatusBar style="dark" />
      {isTablet ? <TabletHeader feedScrolledDown={feedScrolledDown} /> : <Header />}
      <MatchCount />
      <RenderPostView offsetRef={feedOffset} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

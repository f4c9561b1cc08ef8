/*
 * Lays out the sheet where a filter is composed and, at its foot, the bar that clears or applies
 * it. The sections take no props from here: those shown read and write the filter slice
 * themselves, so this component holds no filter values and passes none along. Mounting dispatches
 * openFilter, edits then go from the sections to the slice, and applyFilter followed by goBack
 * ends the visit. Width and inset are worked out once here and shared by the page and the bar,
 * which keeps their edges in line.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PriceSection, SurfaceSection } from './BoundSections';
import { Category } from './Category';
import { Divider, useSectionInset } from './Chip';
import { FilterLocation } from './FilterLocation';
import { FilterSearch } from './FilterSearch';
import {
  CharAdds,
  CharHeat,
  CharMobile,
  CharOrient,
  FeatureFloor,
  FeatureRoom,
  PossesionSheet,
} from './OptionSections';
import { SaveSearch } from './SaveSearch';
import { WorkingCount } from './WorkingCount';

import { useAppDispatch } from '@/app/hooks';
import { AfterFirstPaint, Button, Layout, Text } from '@/components';
import { applyFilter, openFilter, resetTmpFilters } from '@/store/filter';
import { columnWidth, fonts, tones, useIsTablet } from '@/theme';

/**
 * Composes a filter in the working half; only "Shiko rezultatet" applies it. Closing the sheet
 * any other way keeps the edits for the next visit and changes nothing the feed reads.
 */
export function Filter() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const isTablet = useIsTablet();
  const inset = useSectionInset();

  // Runs after the first render, so that render shows the slice as it stood before openFilter.
  // React runs children's effects before their parent's, so what the sections mounted in the same
  // commit dispatch from their own effects goes out ahead of this.
  useEffect(() => {
    dispatch(openFilter());
  }, [dispatch]);

  // The inset goes on inner views and not on the column, so dividers and the chip sections, which
  // stand outside the padded views, get the column's full width.
  const padded = { paddingHorizontal: inset };
  // On a tablet the fields stand in a centred column of a readable width, not across the window.
  const column = { width: columnWidth(isTablet), alignSelf: 'center' } as const;
  // The count row repeats the button row's geometry: two flex 1 halves with a gap of 12. The empty
  // left half is what pushes the count over the apply button; without it the count would centre
  // across the whole bar.
  const action = (
    <View style={[padded, column]}>
      {/* Over the apply button, the count of what it would show. */}
      <View style={styles.countLine}>
        <View style={styles.half} />
        <View style={styles.half}>
          <WorkingCount />
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => dispatch(resetTmpFilters())}
          style={styles.reset}
        >
          <Text style={styles.resetText}>Fshij të gjitha</Text>
        </Pressable>
        <Button
          text="Shiko rezultatet"
          onPress={() => {
            // Dispatched before goBack, so applying has begun by the time the sheet leaves. The
            // result is not awaited, so leaving does not depend on it.
            dispatch(applyFilter());
            navigation.goBack();
          }}
          style={[styles.apply, { height: isTablet ? 64 : 44 }]}
        />
      </View>
    </View>
  );

  return (
    <>
      {/* Edge to edge, the bar is already transparent over the page. */}
      <StatusBar style="light" />
      <Layout action={action} actionStyle={styles.actionBar}>
        <View style={column}>
          <View style={[styles.top, padded]}>
            <FilterSearch />
          </View>
          <Divider />
          <View style={padded}>
            <Category />
            <PriceSection />
            <FilterLocation />
          </View>
          <AfterFirstPaint>
            <Divider />
            <View style={padded}>
              <SurfaceSection />
            </View>
            <Divider />
            <FeatureRoom />
            <FeatureFloor />
            <Divider />
            <CharOrient />
            <CharMobile />
            <CharHeat />
            <CharAdds />
            <PossesionSheet />
            <Divider />
            <View style={padded}>
              <SaveSearch />
            </View>
          </AfterFirstPaint>
        </View>
      </Layout>
    </>
  );
}

/**
 * countLine and actions must keep the same gap, or the count drifts off the button below it. On a
 * phone the apply button's 44 equals the reset control's minHeight; on a tablet it is 64, and
 * alignItems centres the lower reset control beside it.
 */
const styles = StyleSheet.create({
  top: { paddingTop: 12, paddingBottom: 4 },
  actionBar: { paddingVertical: 12 },
  countLine: { flexDirection: 'row', gap: 12, paddingBottom: 6 },
  half: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  reset: { flex: 1, justifyContent: 'center', backgroundColor: tones.white, minHeight: 44 },
  resetText: {
    fontSize: 16,
    textAlign: 'left',
    textDecorationLine: 'underline',
    fontFamily: fonts.semiBold,
  },
  apply: { flex: 1, borderRadius: 8 },
});

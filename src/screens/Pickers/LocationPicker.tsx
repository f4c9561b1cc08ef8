/*
 * One list component serves the location choices, and the exported screens only tell it which
 * working list of `filter` to change, which location list to offer, how to label a record and
 * whether several may be chosen. On mount the working list is copied into local state, and taps
 * run through `pick` on that copy. The footer button dispatches the copy under its field's name
 * and then goes back. Until that dispatch the store does not change.
 */
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { PickerRow } from './PickerRow';

import type { LocationRecord } from '@/api/types';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { Button } from '@/components';
import { setWorking } from '@/store/filter';
import { selectLocationList, type LocationListField } from '@/store/location';
import { percentWidth, tones, useIsTablet, useTheme } from '@/theme';

/**
 * The keys of `filter` this picker reads and writes. Each holds a list, so a single choice is
 * stored as a list of one record.
 */
type WorkingLocation = 'tmpstate' | 'tmpcity' | 'tmpneighborhood' | 'tmpbuilder' | 'tmpcomplex';

type PickerProps = {
  /** The working list the choice goes to. */
  field: WorkingLocation;
  /** The location list offered. */
  offered: LocationListField;
  /** Several records may be chosen, or exactly one. */
  several: boolean;
  /**
   * Gives the label of a row, because streets carry theirs in `title` and the other lists in
   * `name`.
   */
  textOf: (record: LocationRecord) => string;
};

/**
 * Compares ids and not references, since fetching a list again brings new objects for the same
 * records.
 */
const isIn = (records: readonly LocationRecord[], record: LocationRecord) =>
  records.some((item) => item.id === record.id);

/** The copy after a tap on `record`: records are told apart by `id`. */
const pick = (
  copy: readonly LocationRecord[],
  record: LocationRecord,
  several: boolean,
): LocationRecord[] => {
  // A tap cannot empty a one-choice copy: from [A], tapping A gives [A] and tapping B gives [B].
  if (!several) return [record];
  // The order of the copy is the order of the taps: from [A, B], tapping A gives [B], and tapping
  // A once more gives [B, A].
  return isIn(copy, record) ? copy.filter((item) => item.id !== record.id) : [...copy, record];
};

/**
 * Offers a location list and keeps the choice in a copy of the working list; "Filtro" writes the
 * copy back, and leaving any other way drops it.
 */
function LocationPicker({ field, offered, several, textOf }: PickerProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { insets } = useTheme();
  const isTablet = useIsTablet();
  const records = useAppSelector((state) => selectLocationList(state, offered));
  const working = useAppSelector((state) => state.filter[field]);
  // The initializer runs on mount only, so a later change of the working list does not overwrite
  // taps already made.
  const [copy, setCopy] = useState<LocationRecord[]>(() => [...working]);
  const inset = percentWidth(isTablet ? 16 : 5);

  return (
    <View style={styles.screen}>
      <FlatList
        data={records}
        extraData={copy}
        keyExtractor={(record, index) => `${record.id}:${index}`}
        contentContainerStyle={{ paddingHorizontal: inset, paddingVertical: 8 }}
        renderItem={({ item }) => (
          <PickerRow
            text={textOf(item)}
            chosen={isIn(copy, item)}
            several={several}
            onPress={() => setCopy((current) => pick(current, item, several))}
          />
        )}
      />
      <View
        style={[styles.footer, { paddingHorizontal: inset, paddingBottom: 12 + insets.bottom }]}
      >
        <Button
          text="Filtro"
          style={styles.filter}
          onPress={() => {
            // A literal with the computed key `[field]` would be widened to an index by any
            // string, because `field` is a union; assigning into a typed object keeps the key
            // checked.
            const changes: Partial<Record<WorkingLocation, LocationRecord[]>> = {};
            changes[field] = copy;
            dispatch(setWorking(changes));
            navigation.goBack();
          }}
        />
      </View>
    </View>
  );
}

/**
 * A record without a name still gets a row, with an empty text.
 */
const nameOf = (record: LocationRecord) => record.name ?? '';
const titleOf = (record: LocationRecord) => record.title ?? '';

export const Countries = () => (
  <LocationPicker field="tmpstate" offered="states" several={false} textOf={nameOf} />
);

export const Cities = () => (
  <LocationPicker field="tmpcity" offered="cities" several={false} textOf={nameOf} />
);

export const Street = () => (
  <>
    <StatusBar style="light" />
    <LocationPicker field="tmpneighborhood" offered="streets" several textOf={titleOf} />
  </>
);

export const Builders = () => (
  <LocationPicker field="tmpbuilder" offered="builders" several textOf={nameOf} />
);

export const Complexes = () => (
  <LocationPicker field="tmpcomplex" offered="complexes" several textOf={nameOf} />
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tones.white },
  footer: { paddingTop: 12, backgroundColor: tones.white },
  filter: { height: 48 },
});

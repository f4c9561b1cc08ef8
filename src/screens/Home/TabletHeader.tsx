import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDebounce } from 'use-debounce';

import { SEARCH_SETTLE_MS } from './Header';
import { PropertyTypeRow } from './PropertyTypeRow';
import { SearchBox } from './SearchBox';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { navigationRef } from '@/app/navigation';
import { applySearch, selectSearch, shouldFilter } from '@/store/filter';
import { percentWidth } from '@/theme';

/** `feedScrolledDown`: whether the feed below is scrolled from its top, asked on each return. */
export function TabletHeader({ feedScrolledDown }: { feedScrolledDown?: () => boolean }) {
  const dispatch = useAppDispatch();
  // Starts from the filter's search but keeps its own text afterwards.
  const initialSearch = useAppSelector(selectSearch);
  const [text, setText] = useState(initialSearch ?? '');
  const [settled] = useDebounce(text, SEARCH_SETTLE_MS);

  // The settled text, also the initial one, always becomes the search.
  useEffect(() => {
    dispatch(applySearch(settled));
  }, [settled, dispatch]);

  // Every return to the screen loads the first page again, except from the filter sheet: closing
  // it without applying must leave the feed as it was, and applying reloads the feed itself. A
  // visitor who had scrolled down comes back to the same cards: a first page would take them away.
  const navigation = useNavigation();
  const leftFor = useRef<string | undefined>(undefined);
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        leftFor.current = navigationRef.getCurrentRoute()?.name;
      }),
    [navigation],
  );
  useFocusEffect(
    useCallback(() => {
      const from = leftFor.current;
      leftFor.current = undefined;
      if (from !== 'Filter' && !feedScrolledDown?.()) dispatch(shouldFilter(true));
    }, [dispatch, feedScrolledDown]),
  );

  return (
    <View style={styles.header}>
      <SearchBox value={text} onChangeText={setText} style={styles.search} />
      <PropertyTypeRow tablet />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingTop: 8,
    paddingHorizontal: percentWidth(2),
  },
  search: { flex: 1 },
});

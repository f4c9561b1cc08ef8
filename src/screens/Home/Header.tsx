import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDebounce } from 'use-debounce';

import { PropertyTypeRow } from './PropertyTypeRow';
import { withSearch } from './propertyTypes';
import { SearchBox } from './SearchBox';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { selectFilter, setActualState } from '@/store/filter';
import { percentWidth } from '@/theme';

/** Typing settles for this long before it becomes a search. */
export const SEARCH_SETTLE_MS = 1000;

export function Header() {
  const dispatch = useAppDispatch();
  const filter = useAppSelector(selectFilter);
  const [text, setText] = useState(filter.search ?? '');
  const [followed, setFollowed] = useState(filter.search);
  const [settled] = useDebounce(text, SEARCH_SETTLE_MS);
  const lastSettled = useRef(settled);

  // The field follows the filter's search, for example after the filters were cleared.
  if (filter.search !== followed) {
    setFollowed(filter.search);
    setText(filter.search ?? '');
  }

  useEffect(() => {
    if (settled === lastSettled.current) return;
    lastSettled.current = settled;
    // Coming back to what the filter already holds starts no new search.
    if (settled !== filter.search) dispatch(setActualState(withSearch(filter, settled)));
  }, [settled, filter, dispatch]);

  return (
    <View style={styles.header}>
      <SearchBox value={text} onChangeText={setText} style={styles.search} />
      <PropertyTypeRow />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 8 },
  search: { marginHorizontal: percentWidth(5) },
});

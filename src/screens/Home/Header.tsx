import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDebounce } from 'use-debounce';

import { PropertyTypeRow } from './PropertyTypeRow';
import { SearchBox } from './SearchBox';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { applySearch, selectSearch } from '@/store/filter';
import { percentWidth } from '@/theme';

/** Typing settles for this long before it becomes a search. */
export const SEARCH_SETTLE_MS = 1000;

export function Header() {
  const dispatch = useAppDispatch();
  const search = useAppSelector(selectSearch);
  const [text, setText] = useState(search ?? '');
  const [followed, setFollowed] = useState(search);
  const [settled] = useDebounce(text, SEARCH_SETTLE_MS);
  const lastSettled = useRef(settled);

  // The field follows the filter's search, for example after the filters were cleared.
  if (search !== followed) {
    setFollowed(search);
    setText(search ?? '');
  }

  useEffect(() => {
    if (settled === lastSettled.current) return;
    lastSettled.current = settled;
    // Coming back to what the filter already holds starts no new search.
    if (settled !== search) dispatch(applySearch(settled));
  }, [settled, search, dispatch]);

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

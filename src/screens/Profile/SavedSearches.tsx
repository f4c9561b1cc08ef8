/*
 * Lists the saved searches with how many listings each matches now and matched when last opened,
 * and lets the user open, rename or delete them. Whenever the screen gains focus, the searches are
 * restored and then counted. Each row reads its own count from the store by the search's id, so
 * the numbers may fill in one after another. The list keeps just one thing in local state, the
 * search being renamed, which also decides whether the shared name form is open.
 */
import { Icon } from '@/components/icons/Icon';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootStackParamList } from '@/app/navigationTypes';
import { showSuccessToast } from '@/app/toasts';
import { Text } from '@/components';
import { SearchNameForm } from '@/components/SearchNameForm';
import {
  applySavedSearch,
  countSavedSearches,
  removed,
  renamed,
  restoreSavedSearches,
  SEARCH_NAME_MAX_LENGTH,
  selectSavedSearches,
  selectSearchCount,
  type SavedSearch,
  type SearchCount,
} from '@/store/savedSearch';
import { fonts, tones, usePalette } from '@/theme';

export const SAVED_SEARCHES_TITLE = 'Kërkimet e ruajtura';
export const NO_SAVED_SEARCHES =
  'Nuk keni kërkime të ruajtura. Ruani një kërkim me “Ruaj kërkimin” te Filterat.';

/**
 * Albanian needs a separate singular: 1 gives "1 e re", 3 gives "3 të reja". `nowLine` calls this
 * only for numbers above zero.
 */
const newLine = (count: number) => (count === 1 ? '1 e re' : `${count} të reja`);

/** What a saved search matches now, and how many of those are more than when it was last opened. */
export const nowLine = (count: SearchCount | undefined, seenTotal: number | undefined): string => {
  // The total decides, not the status: a count that failed but still has a total goes on showing
  // it. Without a total, only a failure has its own text; a count that does not exist yet reads as
  // being counted.
  if (count?.total === undefined) {
    return count?.status === 'failed'
      ? 'Numri i shpalljeve nuk u ngarkua'
      : 'Po numërohen shpalljet…';
  }
  // Only the totals are compared, not the listings themselves. 12 now against 9 seen gives 3 new;
  // 4 against 9 gives -5, which drops the addition; with no seen total nothing counts as new.
  const added = seenTotal === undefined ? 0 : count.total - seenTotal;
  return added > 0 ? `${count.total} shpallje · ${newLine(added)}` : `${count.total} shpallje`;
};

/**
 * Undefined tells the row to leave the line out.
 */
export const seenLine = (seenTotal: number | undefined): string | undefined =>
  seenTotal === undefined ? undefined : `Herën e fundit: ${seenTotal} shpallje`;

/**
 * The row only reports its presses; what they do to the store or the navigation is decided in
 * `SavedSearches`.
 */
type RowProps = {
  search: SavedSearch;
  onOpen: () => void;
  onRename: () => void;
  onRemove: () => void;
};

function SearchRow({ search, onOpen, onRename, onRemove }: RowProps) {
  const palette = usePalette();
  // Read here by id because each search is counted by a request of its own. Until there is a count
  // this may be undefined, which `nowLine` accepts.
  const count = useAppSelector((state) => selectSearchCount(state, search.id));
  const seen = seenLine(search.seenTotal);
  return (
    <View style={[styles.row, { borderBottomColor: palette.divider }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Hap kërkimin ${search.name}`}
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Icon name="bookmark-outline" size={24} color={palette.text} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {search.name}
          </Text>
          <Text style={styles.count}>{nowLine(count, search.seenTotal)}</Text>
          {seen ? <Text style={styles.seen}>{seen}</Text> : null}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Riemërto kërkimin ${search.name}`}
        onPress={onRename}
        hitSlop={4}
        style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
      >
        <Icon name="pencil-outline" size={22} color={palette.text} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Fshi kërkimin ${search.name}`}
        onPress={onRemove}
        hitSlop={4}
        style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
      >
        <Icon name="trash-can-outline" size={22} color={tones.danger} />
      </Pressable>
    </View>
  );
}

/**
 * The saved searches, each with what it matches now against when it was last opened; opening one
 * applies it and shows the feed.
 */
export function SavedSearches() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const searches = useAppSelector(selectSavedSearches);
  // Undefined means the form is closed. A search set here opens the form and supplies its first
  // name.
  const [renaming, setRenaming] = useState<SavedSearch | undefined>();

  // Counted each time the list shows, so it tells what is new since the search was last opened.
  useFocusEffect(
    useCallback(() => {
      // Counting waits for the restore, since it works on the restored list. `useCallback` keeps
      // the effect the same between renders; a new function each time would run it again on every
      // render while focused, restoring and counting over and over.
      void dispatch(restoreSavedSearches()).then(() => dispatch(countSavedSearches()));
    }, [dispatch]),
  );

  const open = (search: SavedSearch) => {
    // The feed is shown only when the store reports that the search was applied; otherwise the
    // user stays on the list.
    if (dispatch(applySavedSearch(search.id))) {
      // Names the path through the nested navigators, so the feed itself appears and not whichever
      // screen the Home tab was left on.
      navigation.navigate('Home', { screen: 'HomePage', params: { screen: 'HomeScreen' } });
    }
  };

  return (
    <View style={styles.section}>
      <Text semiBold style={styles.title} role="heading">
        {SAVED_SEARCHES_TITLE}
      </Text>
      {searches.length === 0 ? <Text style={styles.empty}>{NO_SAVED_SEARCHES}</Text> : null}
      {searches.map((search) => (
        <SearchRow
          key={search.id}
          search={search}
          onOpen={() => open(search)}
          onRename={() => setRenaming(search)}
          onRemove={() => {
            // Takes effect at the press, with no question asked first; the toast follows at once.
            dispatch(removed(search.id));
            showSuccessToast('Kërkimi u fshi');
          }}
        />
      ))}
      <SearchNameForm
        open={renaming !== undefined}
        title="Riemërto kërkimin"
        initialName={renaming?.name}
        maxLength={SEARCH_NAME_MAX_LENGTH}
        onSubmit={(name) => {
          // The id ties the new name to its search, so the name may change freely while the row
          // keeps its key. Clearing `renaming` afterwards closes the form.
          if (renaming) dispatch(renamed({ id: renaming.id, name }));
          setRenaming(undefined);
          return undefined;
        }}
        onClose={() => setRenaming(undefined)}
      />
    </View>
  );
}

/**
 * The icon buttons measure 44 by 44, and their `hitSlop` of 4 on each side widens the touch area
 * to 52 by 52.
 */
const styles = StyleSheet.create({
  section: { paddingTop: 28, paddingBottom: 16 },
  title: { fontSize: 18, marginBottom: 4 },
  empty: { fontSize: 14, color: tones.gray, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontFamily: fonts.semiBold },
  count: { fontSize: 14 },
  seen: { fontSize: 13, color: tones.gray },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});

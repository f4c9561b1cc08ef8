import { Icon } from '@/components/icons/Icon';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SectionTitle } from './Chip';

import { useAppDispatch } from '@/app/hooks';
import { showSuccessToast } from '@/app/toasts';
import { Text } from '@/components';
import { SearchNameForm } from '@/components/SearchNameForm';
import {
  MAX_SAVED_SEARCHES,
  restoreSavedSearches,
  saveSearch,
  SEARCH_NAME_MAX_LENGTH,
} from '@/store/savedSearch';
import { fonts, tones } from '@/theme';

export const SAVE_SEARCH = 'Ruaj kërkimin';
const HINT = 'Ruani filterat e zbatuar te shpalljet, për t’i hapur përsëri te Preferencat.';
const FULL_MESSAGE = `Keni ruajtur ${MAX_SAVED_SEARCHES} kërkime, sa lejohen. Për të ruajtur një të ri, fshini një kërkim te Preferencat.`;

/**
 * Saves the filter in force, the one the feed shows, rather than the edits being composed here:
 * its listings are what the visitor has seen, so they are what its counts compare with.
 */
export function SaveSearch() {
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);

  // The stored list is read first, so a search saved here joins it rather than replacing it.
  useEffect(() => {
    void dispatch(restoreSavedSearches());
  }, [dispatch]);

  const submit = async (name: string) => {
    const outcome = await dispatch(saveSearch(name));
    if (outcome === 'full') return FULL_MESSAGE;
    setOpen(false);
    if (outcome === 'saved') showSuccessToast('Kërkimi u ruajt');
    return undefined;
  };

  return (
    <View style={styles.section}>
      <SectionTitle>Kërkimet</SectionTitle>
      <Text style={styles.hint}>{HINT}</Text>
      <Pressable
        accessibilityRole="button"
        // Named by its words alone: the icon's glyph is no part of the name.
        accessibilityLabel={SAVE_SEARCH}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Icon name="bookmark-plus-outline" size={20} color={tones.ink} />
        <Text style={styles.label}>{SAVE_SEARCH}</Text>
      </Pressable>
      <SearchNameForm
        open={open}
        title={SAVE_SEARCH}
        hint={HINT}
        maxLength={SEARCH_NAME_MAX_LENGTH}
        onSubmit={submit}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12, gap: 8 },
  hint: { fontSize: 14, color: tones.gray },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: tones.buttonBorder,
    backgroundColor: tones.white,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 16, fontFamily: fonts.semiBold },
});

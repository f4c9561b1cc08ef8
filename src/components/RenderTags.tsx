/*
 * Turns a listing's features into a single row of chips. `tagLabels` gathers the texts in a fixed
 * order: documents, possession sheet, counts, garage, then the free texts. It drops the unusable
 * ones and capitalises the rest, so `RenderTags` only has to draw what it receives.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { countOf, listOf, textOf } from '@/api/readers';
import type { Post } from '@/api/types';

import { ChipMark } from './icons/ChipMark';
import { bathroomsLabel, bedroomsLabel, documentsLabel, terracesLabel } from './postLabels';
import { Text } from './Text';
import { tones } from '@/theme';

export type RenderTagsProps = {
  post: Post;
  style?: StyleProp<ViewStyle>;
};

/** Upper-cases the first letter of every word, leaving the rest as written. */
const capitalizeWords = (text: string) =>
  text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );

/** The chip texts of a listing, in the order they are drawn. */
function tagLabels(post: Post): string[] {
  const {
    documents,
    possessionSheet,
    numberOfBalconies,
    numberOfBathRooms,
    numberOfBedRooms,
    garage,
    others,
    heatingSystem,
  } = post;
  // Typed `unknown` because the list fields may bring entries of any kind; the filter at the end
  // narrows them to non-empty texts.
  const labels: unknown[] = [];

  if (typeof documents === 'string' && documents !== '') labels.push(documentsLabel(documents));
  if (possessionSheet === true) labels.push('Me fletë poseduese');
  // The counts are read as numbers before being compared, since a raw "0" is not equal to 0 and
  // would earn a chip.
  const balconies = countOf(numberOfBalconies);
  const bathrooms = countOf(numberOfBathRooms);
  const bedrooms = countOf(numberOfBedRooms);
  // Each count is named as the server wrote it.
  if (balconies !== undefined && balconies !== 0) {
    // The count decides whether there is a chip, but the text as sent is preferred for the
    // wording; the number steps in when `textOf` gives none.
    labels.push(terracesLabel(textOf(numberOfBalconies) ?? balconies));
  }
  if (bathrooms !== undefined && bathrooms > 0) {
    labels.push(bathroomsLabel(textOf(numberOfBathRooms) ?? bathrooms));
  }
  if (bedrooms !== undefined && bedrooms !== 0) {
    labels.push(bedroomsLabel(textOf(numberOfBedRooms) ?? bedrooms));
  }
  if (garage === true) labels.push('Garazhd');
  // These come last, other features before heating, and repeated entries are kept.
  labels.push(...listOf(others), ...listOf(heatingSystem));

  // A list entry that is not text is left out rather than breaking the card.
  return labels
    .filter((label): label is string => typeof label === 'string' && label !== '')
    .map(capitalizeWords);
}

/**
 * The key joins the index to the label because two entries may carry the same text, and the label
 * alone would then give duplicate keys.
 */
export function RenderTags({ post, style }: RenderTagsProps) {
  return (
    <View style={[styles.row, style]}>
      {tagLabels(post).map((label, index) => (
        <View key={`${index}-${label}`} style={styles.chip}>
          <ChipMark />
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `nowrap` with `flexShrink: 0` keeps the chips on one line at full width, so a long list runs
 * past the row's edge instead of squeezing its texts.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', alignItems: 'center', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: tones.surface,
  },
  label: { fontSize: 12 },
});

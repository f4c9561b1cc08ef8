import { memo, useCallback, useMemo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { fonts, usePalette } from '@/theme';

import { descriptionMarkup, isAllowedImage, isWebAddress } from './descriptionMarkup';
import { DescriptionText } from './DescriptionText';

export type DescriptionProps = {
  description: string;
  /** The hosts of the listing's own photos, the only ones its pictures load from. */
  photoHosts: ReadonlySet<string>;
};

// Links open in the device's browser, and only web addresses do.
const openLink = (href: string) => {
  if (isWebAddress(href)) Linking.openURL(href).catch(() => undefined);
};

export const Description = memo(function Description({
  description,
  photoHosts,
}: DescriptionProps) {
  const palette = usePalette();
  const html = useMemo(() => descriptionMarkup(description), [description]);
  // A picture from anywhere else than the listing's photo hosts is not drawn.
  const isShownPicture = useCallback(
    (src: unknown) => isAllowedImage(src, photoHosts),
    [photoHosts],
  );
  return (
    <View style={[styles.section, { borderTopColor: palette.divider }]}>
      <Text style={styles.heading}>Përshkrimi</Text>
      <DescriptionText html={html} isShownPicture={isShownPicture} openLink={openLink} />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { borderTopWidth: 1, paddingTop: 16, gap: 8 },
  heading: { fontFamily: fonts.bold, fontSize: 23 },
});

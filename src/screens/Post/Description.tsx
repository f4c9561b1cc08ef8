import { memo, useCallback, useMemo } from 'react';
import { Linking, StyleSheet, View, useWindowDimensions } from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { Text } from '@/components';
import { fonts, percentWidth, tones, useIsTablet, usePalette } from '@/theme';

import { descriptionMarkup, isAllowedImage, isWebAddress } from './descriptionMarkup';

// The description is the server's markup: the renderer draws it with the app's own views, so no
// script runs and no active content loads; these tags are not drawn at all.
const IGNORED_TAGS = ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

const SYSTEM_FONTS = [...defaultSystemFonts, fonts.regular];

// The page is white in both schemes, so the text stays dark in both.
const TAGS_STYLES: MixedStyleRecord = {
  body: { fontFamily: fonts.regular, fontSize: 16, color: tones.black },
  p: { fontFamily: fonts.regular, fontSize: 16, color: tones.darkGray },
  img: { marginVertical: 6 },
};

const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: {
    // Links open in the device's browser, and only web addresses do.
    onPress: (_event, href) => {
      if (isWebAddress(href)) Linking.openURL(href).catch(() => undefined);
    },
  },
};

export type DescriptionProps = {
  description: string;
  /** The hosts of the listing's own photos, the only ones its pictures load from. */
  photoHosts: ReadonlySet<string>;
};

const isImageNode = (node: object): node is { attribs?: Record<string, string> } =>
  'name' in node && node.name === 'img';

export const Description = memo(function Description({
  description,
  photoHosts,
}: DescriptionProps) {
  const palette = usePalette();
  const isTablet = useIsTablet();
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: descriptionMarkup(description) }), [description]);
  // A picture from anywhere else is not drawn, so it is never fetched.
  const ignoreDomNode = useCallback(
    (node: object) => isImageNode(node) && !isAllowedImage(node.attribs?.src, photoHosts),
    [photoHosts],
  );
  return (
    <View style={[styles.section, { borderTopColor: palette.divider }]}>
      <Text style={styles.heading}>Përshkrimi</Text>
      <RenderHtml
        source={source}
        contentWidth={isTablet ? width : percentWidth(90)}
        tagsStyles={TAGS_STYLES}
        systemFonts={SYSTEM_FONTS}
        ignoredDomTags={IGNORED_TAGS}
        renderersProps={RENDERERS_PROPS}
        ignoreDomNode={ignoreDomNode}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { borderTopWidth: 1, paddingTop: 16, gap: 8 },
  heading: { fontFamily: fonts.bold, fontSize: 23 },
});

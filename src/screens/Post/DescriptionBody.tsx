import { useCallback, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, {
  defaultSystemFonts,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { fonts, percentWidth, tones, useIsTablet } from '@/theme';

import { listingColumns } from './columns';

export type DescriptionBodyProps = {
  /** The description as markup. */
  html: string;
  /** Whether a picture of the markup may load from its address. */
  isShownPicture: (src: unknown) => boolean;
  /** What a press on a link of the markup does. */
  openLink: (href: string) => void;
};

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

const isImageNode = (node: object): node is { attribs?: Record<string, string> } =>
  'name' in node && node.name === 'img';

/** The description's text and pictures, drawn from its markup. */
export function DescriptionBody({ html, isShownPicture, openLink }: DescriptionBodyProps) {
  const isTablet = useIsTablet();
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  // A picture that may not load is not drawn, so it is never fetched.
  const ignoreDomNode = useCallback(
    (node: object) => isImageNode(node) && !isShownPicture(node.attribs?.src),
    [isShownPicture],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => openLink(href) } }),
    [openLink],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={isTablet ? listingColumns(width).text : percentWidth(90)}
      tagsStyles={TAGS_STYLES}
      systemFonts={SYSTEM_FONTS}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
      ignoreDomNode={ignoreDomNode}
    />
  );
}

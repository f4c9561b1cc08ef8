/*
 * Lays out a centred notice from what its caller passes in: a picture, two texts and one button.
 * It holds no state and makes no decision beyond whether to mark itself as a live region; what the
 * button does is up to the caller.
 */
import { Icon, type IconName } from '@/components/icons/Icon';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components';
import { percentHeight, percentWidth, tones, useTheme } from '@/theme';

export type FeedNoticeProps = {
  /**
   * Drawn as it is given, so the caller sets its size and colour.
   */
  picture: ReactNode;
  title: string;
  text: string;
  action: string;
  /**
   * Drawn at size 20 in white, before the button's text.
   */
  actionIcon: IconName;
  onAction: () => void;
  /** Screen readers announce the panel as it appears. */
  announce?: boolean;
};

/** A panel that stands in place of the feed's cards: a picture, what happened and what to do. */
export function FeedNotice({
  picture,
  title,
  text,
  action,
  actionIcon,
  onAction,
  announce = false,
}: FeedNoticeProps) {
  // Only the button's label needs the theme's fonts, so that one style is built on render and the
  // rest stay in the sheet below.
  const { fonts } = useTheme();
  return (
    <View style={styles.column} accessibilityLiveRegion={announce ? 'polite' : undefined}>
      {picture}
      <Text semiBold style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      <Button
        text={action}
        startIcon={<Icon name={actionIcon} size={20} color={tones.white} />}
        onPress={onAction}
        style={styles.button}
        textStyles={{ fontSize: 16, fontFamily: fonts.semiBold }}
      />
    </View>
  );
}

/**
 * The height and side padding are shares of the window, worked out once when the module loads.
 */
const styles = StyleSheet.create({
  column: {
    height: percentHeight(60),
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: percentWidth(8),
  },
  title: { fontSize: 18, textAlign: 'center' },
  text: { textAlign: 'center' },
  button: { height: 48, paddingHorizontal: 24, marginTop: 8 },
});

import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import type { ViewStyle } from 'react-native';

import { BackButton, CloseButton, CreateButton } from './HeaderButtons';

import type { Theme } from '@/theme';

/**
 * The card of every route. In the browser a stack that fills the page lets its card grow as tall
 * as its content and leaves the scrolling to the page, which this app's page never does: nothing
 * below the window could be reached. The card keeps to its navigator's area, and each screen
 * scrolls within itself, as it does on phones.
 */
export const card = (backgroundColor: string, style?: ViewStyle): ViewStyle => ({
  flex: 1,
  overflow: 'hidden',
  backgroundColor,
  ...style,
});

/**
 * A modal sheet: it slides up from the bottom with the iOS-style presentation on both platforms
 * (the screen beneath recedes, the header fades in) and closes with a downward swipe as well as
 * with its header button.
 */
export const modalSheet: StackNavigationOptions = {
  presentation: 'modal',
  ...TransitionPresets.ModalPresentationIOS,
  gestureEnabled: true,
  gestureDirection: 'vertical',
};

type SheetHeader = {
  /** The header's title; empty by default. */
  title?: string;
  /** Left-aligned or centred; the platform's default alignment when left out. */
  align?: 'left' | 'center';
  /** The back button on the left (the default), or nothing there. */
  back?: boolean;
  /** The close button on the right. */
  close?: boolean;
  /** Whether the header draws its bottom shadow (the default). */
  shadow?: boolean;
};

/** The header of a route, in the shapes the navigation map uses. */
export const routeHeader = ({
  title = '',
  align,
  back = true,
  close = false,
  shadow = true,
}: SheetHeader): StackNavigationOptions => ({
  headerShown: true,
  title,
  ...(align && { headerTitleAlign: align }),
  headerLeft: back ? () => <BackButton style={styles.left} /> : () => null,
  ...(close && { headerRight: () => <CloseButton style={styles.right} /> }),
  ...(!shadow && { headerShadowVisible: false }),
});

/** A modal sheet with its header. */
export const sheet = (header: SheetHeader): StackNavigationOptions => ({
  ...modalSheet,
  ...routeHeader(header),
});

/**
 * The header of a client's list: back on the left, the centred title, and the create button on
 * the right (for a property with `property`), 65 high below the top inset.
 */
export const clientListHeader = ({
  title,
  property = false,
  topInset,
}: {
  title: string;
  property?: boolean;
  topInset: number;
}): StackNavigationOptions => ({
  ...routeHeader({ title, align: 'center' }),
  headerRight: () => <CreateButton property={property} style={styles.right} />,
  headerStyle: { height: 65 + topInset },
});

/**
 * The header a tab's screen draws itself (the tab bar draws none): its left-aligned title, no left
 * button, 70 high below the top inset.
 */
export const tabHeader = (
  title: string,
  { insets, fonts, palette }: Pick<Theme, 'insets' | 'fonts' | 'palette'>,
): StackNavigationOptions => ({
  title,
  headerTitleAlign: 'left',
  headerLeft: () => null,
  headerStyle: { height: 70 + insets.top, backgroundColor: palette.background },
  headerTitleStyle: { fontSize: 25, fontFamily: fonts.semiBold, color: palette.text },
  cardStyle: card(palette.background),
});

const styles = { left: { marginLeft: 8 }, right: { marginRight: 12 } } as const;

import type { ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { percentWidth, tones, useTheme } from '@/theme';

// What a form page keeps free at its bottom for the tab bar when it stands in a tab.
const TAB_BAR_ROOM = 50;

const DISMISS_KEYBOARD = Platform.select({ web: undefined, default: () => Keyboard.dismiss() });

export type LayoutProps = {
  children?: ReactNode;
  action?: ReactNode;
  bottomTab?: boolean;
  actionStyle?: StyleProp<ViewStyle>;
  keyboardVerticalOffset?: number;
};

export function Layout({
  children,
  action,
  bottomTab,
  actionStyle,
  keyboardVerticalOffset,
}: LayoutProps) {
  const { insets, isTablet, palette } = useTheme();
  // An offset of 0 falls back to the default, like a missing one.
  const offset = keyboardVerticalOffset || percentWidth(isTablet ? 10 : 16);

  return (
    <View style={styles.page}>
      <KeyboardAvoidingView
        enabled
        behavior={Platform.select({ ios: 'padding', default: 'height' })}
        keyboardVerticalOffset={offset}
        style={[styles.area, { marginBottom: bottomTab ? TAB_BAR_ROOM + insets.bottom : 0 }]}
      >
        {/* A tap beside the fields closes the keyboard; it is no stop for screen readers or the
            keyboard's focus. A browser does that by itself, and there the press of the field
            itself reaches this area too: dismissing would take the focus from the field tapped. */}
        <TouchableWithoutFeedback onPress={DISMISS_KEYBOARD} accessible={false} focusable={false}>
          <View style={styles.area}>
            <ScrollView
              style={styles.scroll}
              nestedScrollEnabled
              bounces={false}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
            <View style={[styles.action, { borderTopColor: palette.divider }, actionStyle]}>
              {action}
            </View>
          </View>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  area: { flex: 1 },
  scroll: { flex: 1, width: '100%', backgroundColor: 'transparent' },
  action: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: tones.white,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});

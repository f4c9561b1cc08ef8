/*
 * Tells the visitor that there is no connection and offers a retry, whose result decides whether a
 * second line says that the device is still offline. The app's gate mounts it only while
 * disconnected, so that line starts hidden at every new cover.
 */
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { NoConnectionDrawing } from './icons/NoConnectionDrawing';
import { restartApp } from './restartApp';

import { Button, Text } from '@/components';
import { percentWidth, useTheme } from '@/theme';

export function NoInternetScreen() {
  const { palette, fonts } = useTheme();
  const [stillOffline, setStillOffline] = useState(false);
  // restartApp's answer is negated: false shows the line, true hides it. The state changes only
  // after the wait, so a line from an earlier try stays up during the next one.
  const tryAgain = async () => setStillOffline(!(await restartApp()));
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]}>
      <NoConnectionDrawing />
      <Text style={[styles.title, { fontFamily: fonts.semiBold }]}>
        Ju nuk keni çasje ne internet
      </Text>
      <Text style={styles.body}>
        Sigurohuni që Wi-Fi ose mobile data të jenë të aktivizuara dhe provoni përsëri
      </Text>
      <Button
        text="Provoni përsëri"
        onPress={() => void tryAgain()}
        style={styles.button}
        textStyles={{ fontFamily: fonts.semiBold, fontSize: 16 }}
      />
      {stillOffline ? (
        <Text style={[styles.body, { color: palette.textGray }]} accessibilityLiveRegion="polite">
          Ende pa lidhje me internetin. Provoni përsëri sapo të lidheni.
        </Text>
      ) : null}
    </View>
  );
}

/** A page that says one thing in the middle of the window, with the way on below it. */
export const messagePage: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: percentWidth(8),
  gap: 16,
};

/**
 * The page centres its children, so the button stretches itself to fill the width left by the
 * padding.
 */
const styles = StyleSheet.create({
  page: messagePage,
  title: { fontSize: 20, textAlign: 'center' },
  body: { fontSize: 16, textAlign: 'center' },
  button: { borderRadius: 8, height: 48, alignSelf: 'stretch' },
});

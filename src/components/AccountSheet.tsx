import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { Layout } from './Layout';
import { Text } from './Text';

import { fonts, formContentWidth, percentWidth, tones, useTheme } from '@/theme';

type Send = {
  text: string;
  onPress: () => void;
  sending?: boolean;
  /** A send that cannot be undone, drawn in the colour of danger. */
  danger?: boolean;
};

type SheetProps = { title: string; intro: string; children?: ReactNode };

function Column({ title, intro, children, notice }: SheetProps & { notice?: boolean }) {
  const { isTablet, palette } = useTheme();
  return (
    <View style={[styles.content, notice && styles.notice, isTablet && styles.tabletContent]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={{ color: palette.textGray }}>{intro}</Text>
      {children}
    </View>
  );
}

function SendButton({ text, onPress, sending, danger = false }: Send) {
  const { isTablet } = useTheme();
  return (
    <Button
      text={text}
      onPress={onPress}
      loading={sending}
      style={[styles.send, { width: formContentWidth(isTablet) }, danger && styles.danger]}
      textStyles={styles.sendLabel}
    />
  );
}

/**
 * An account form: its title, a line on what it is for, its fields, and its send button kept
 * below them.
 */
export function AccountSheet({ send, ...sheet }: SheetProps & { send: Send }) {
  const { insets } = useTheme();
  return (
    <Layout actionStyle={{ paddingBottom: insets.bottom }} action={<SendButton {...send} />}>
      <Column {...sheet} />
    </Layout>
  );
}

/** What an account screen says in place of its form, with the way on when there is one. */
export function AccountNotice({ next, children, ...sheet }: SheetProps & { next?: Send }) {
  return (
    <Column {...sheet} notice>
      {children}
      {next ? <SendButton {...next} /> : null}
    </Column>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: percentWidth(5), paddingVertical: 16, gap: 14 },
  tabletContent: { paddingHorizontal: percentWidth(16) },
  notice: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 24 },
  send: { height: 52, marginVertical: 12, alignSelf: 'center' },
  danger: { backgroundColor: tones.danger },
  sendLabel: { fontFamily: fonts.bold, fontSize: 18 },
});

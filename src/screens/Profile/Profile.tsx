import { Icon, type IconName } from '@/components/icons/Icon';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Linking, Pressable, ScrollView, StyleSheet } from 'react-native';

import { SavedSearches } from './SavedSearches';

import { config } from '@/app/config';
import type { RootStackParamList } from '@/app/navigationTypes';
import { Text } from '@/components';
import { percentWidth, useIsTablet, usePalette } from '@/theme';

export const PRIVACY_POLICY_PATH = '/privacy-policy';
export const TERMS_PATH = '/terms-and-conditions';

/** The address of a legal page: the origin that serves them, then the page's path. */
export const legalPageUrl = (path: string, origin = config.legalOrigin): string =>
  `${origin.replace(/\/+$/, '')}${path}`;

// The device's browser shows the page; when it cannot, the screen stays as it was.
const openLegalPage = async (path: string) => {
  try {
    await Linking.openURL(legalPageUrl(path));
  } catch {
    // Nothing to report: the user is still on the menu.
  }
};

type Entry = { title: string; icon: IconName; onPress: () => void };

function Row({ title, icon, onPress }: Entry) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { borderBottomColor: palette.divider },
        pressed && styles.pressed,
      ]}
    >
      <Icon name={icon} size={24} color={palette.text} />
      <Text style={styles.title}>{title}</Text>
      <Icon name="chevron-right" size={24} color={palette.textGray} />
    </Pressable>
  );
}

export function Profile() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const palette = usePalette();
  const isTablet = useIsTablet();
  const entries: Entry[] = [
    {
      title: 'Ofro pronën',
      icon: 'message-text-outline',
      onPress: () => navigation.navigate('Contact'),
    },
    {
      title: 'Na kontaktoni',
      icon: 'message-text-outline',
      onPress: () => navigation.navigate('Contact'),
    },
    {
      title: 'Politika e privatësisë',
      icon: 'file-document-outline',
      onPress: () => void openLegalPage(PRIVACY_POLICY_PATH),
    },
    {
      title: 'Termet dhe Kushtet',
      icon: 'file-document-outline',
      onPress: () => void openLegalPage(TERMS_PATH),
    },
  ];
  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={[
        styles.content,
        { paddingHorizontal: percentWidth(isTablet ? 16 : 5) },
      ]}
    >
      {entries.map((entry) => (
        <Row key={entry.title} {...entry} />
      ))}
      <SavedSearches />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
  title: { flex: 1, fontSize: 16 },
});

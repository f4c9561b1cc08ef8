/*
 * Draws one switch for every pairing of a topic with a channel, three topics by two channels, and
 * saves each change by itself. The switches hold no state of their own: their values are read from
 * the user record in the store, and a change is dispatched as a thunk whose result only decides
 * whether a toast appears. Signed-out visitors get the sign-in prompt instead, and the list is not
 * mounted for them.
 */
import { Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';

import type { NotificationSettings as Settings } from '@/api/account';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { showFailureToast } from '@/app/toasts';
import { Text } from '@/components';
import { SignInFirst } from '@/components/SignInFirst';
import {
  notificationSettingsOf,
  saveNotificationSettings,
  selectIsAuthenticated,
  selectUser,
} from '@/store/auth';
import { percentWidth, tones, useTheme } from '@/theme';

/**
 * The app and email fields hold the names of settings, not their values, so one entry serves both
 * to read a switch and to save it. The title is also the React key and part of each switch's
 * label, so it has to be unique.
 */
type Topic = {
  title: string;
  description: string;
  app: keyof Settings;
  email: keyof Settings;
};

/** What a client of the agency may be told of, each in the app and by e-mail. */
export const TOPICS: Topic[] = [
  {
    title: 'Lajme për kërkesat e mia',
    description: 'Kur agjenti përditëson një kërkesë tuajën.',
    app: 'requestNewsApp',
    email: 'requestNewsEmail',
  },
  {
    title: 'Oferta për pronat e mia',
    description: 'Kur dikush bën një ofertë për një pronë që keni ofruar.',
    app: 'propertyOffersApp',
    email: 'propertyOffersEmail',
  },
  {
    title: 'Shpallje të reja për kërkesat e mia',
    description: 'Kur del një shpallje që përputhet me një kërkesë tuajën.',
    app: 'matchingListingsApp',
    email: 'matchingListingsEmail',
  },
];

// Android's switch is announced as one only when told it is; the browser's switch is its own
// checkbox, which a second role would double.
const switchAccess = (checked: boolean) =>
  Platform.select({
    android: { accessible: true, accessibilityRole: 'switch', accessibilityState: { checked } },
    default: {},
  } as const);

/**
 * The const assertion keeps each key as the literal 'app' or 'email'. As a plain string it could
 * not index a topic under strict typing.
 */
const CHANNELS = [
  { key: 'app', label: 'Në aplikacion' },
  { key: 'email', label: 'Me email' },
] as const;

/**
 * The check sits in a component of its own so that the list's hooks are not placed after an early
 * return, where signing in or out would change the number of hooks between renders.
 */
export function NotificationSettings() {
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  if (!isAuthenticated) {
    return <SignInFirst intro="Kyçuni për të zgjedhur për çfarë dhe si t’ju njoftojmë." />;
  }
  return <SettingsList />;
}

function SettingsList() {
  const dispatch = useAppDispatch();
  const { palette, isTablet, insets } = useTheme();
  const settings = notificationSettingsOf(useAppSelector(selectUser));

  // The switch moves at once; a failed save puts it back and says so.
  const change = async (name: keyof Settings, value: boolean) => {
    // Only the changed field is sent, for example { propertyOffersEmail: true }, so two saves
    // under way at once do not carry stale values of each other's switch.
    const saved = await dispatch(saveNotificationSettings({ [name]: value }));
    if (!saved) showFailureToast();
  };

  return (
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={[
        styles.content,
        { paddingHorizontal: percentWidth(isTablet ? 16 : 5), paddingBottom: 24 + insets.bottom },
      ]}
    >
      <Text style={{ color: palette.textGray }}>
        Zgjidhni për çfarë dëshironi t’ju njoftojmë dhe si.
      </Text>
      {TOPICS.map((topic) => (
        <View
          key={topic.title}
          style={[styles.topic, { borderBottomColor: palette.divider }]}
          role="group"
          aria-label={topic.title}
        >
          <Text semiBold role="heading" style={styles.title}>
            {topic.title}
          </Text>
          <Text style={{ color: palette.textGray }}>{topic.description}</Text>
          {CHANNELS.map((channel) => {
            // For the second topic and the e-mail channel this gives 'propertyOffersEmail', the
            // key used below both to read the value and to save it.
            const name = topic[channel.key];
            // The visible channel label repeats under every topic, so the switch is announced with
            // the topic in front, as in "Oferta për pronat e mia: Me email". The tests find the
            // switches by this name.
            return (
              <View key={channel.key} style={styles.row}>
                <Text style={styles.channel}>{channel.label}</Text>
                <Switch
                  accessibilityLabel={`${topic.title}: ${channel.label}`}
                  {...switchAccess(settings[name])}
                  value={settings[name]}
                  onValueChange={(value) => void change(name, value)}
                  trackColor={{ true: palette.primary, false: tones.chipBorder }}
                  thumbColor={tones.white}
                />
              </View>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16, gap: 8 },
  topic: { paddingVertical: 16, gap: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  channel: { fontSize: 15 },
});

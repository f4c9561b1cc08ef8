/*
 * Shows the user's notifications as a list that can be pulled to refresh, or an invitation to sign
 * in. The query runs in both states, and the auth flag only decides which of the two is drawn.
 * Signing in while the screen is mounted asks the server again, because the earlier answer
 * belonged to a signed-out user.
 */
import { Icon } from '@/components/icons/Icon';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { RenderFavorites } from './RenderFavorites';

import { useAppSelector } from '@/app/hooks';
import type { RootStackParamList } from '@/app/navigationTypes';
import { useNotificationsQuery } from '@/app/serverData';
import { Button, EmptyFavorites, Text } from '@/components';
import { selectIsAuthenticated } from '@/store/auth';
import { percentWidth, useTheme } from '@/theme';

/**
 * The bell is decoration, so it is hidden from screen readers on both platforms and the title is
 * what they read first.
 */
function SignedOut() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { palette } = useTheme();
  return (
    <View style={styles.signedOut}>
      <Icon
        name="bell-off-outline"
        size={72}
        color={palette.primary}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      />
      <Text semiBold style={styles.signedOutTitle}>
        Ju nuk jeni të kyçur!
      </Text>
      <Text style={[styles.centred, { color: palette.textGray }]}>
        Mos humbisni shpalljet dhe përditësimet më të fundit. Kyçuni tani.
      </Text>
      <Button text="Kyçu" onPress={() => navigation.navigate('Login')} style={styles.login} />
    </View>
  );
}

export function Notification() {
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const { insets, palette } = useTheme();
  // Asked for when the screen first shows, signed in or not. A failed fetch keeps the rows of the
  // last answer.
  const { data = [], refetch } = useNotificationsQuery();
  // Kept apart from the query's own state, so the spinner shows for a pull and not for the first
  // load or the fetch after signing in.
  const [refreshing, setRefreshing] = useState(false);

  // Signed in from the invitation, the user comes back to their own notifications: the first
  // answer was the signed-out one.
  const wasAuthenticated = useRef(isAuthenticated);
  // Only a change from false to true fetches again. A user already signed in at mount starts with
  // the ref true, so nothing is sent twice; signing out sets it back to false, and the next
  // sign-in counts again.
  useEffect(() => {
    if (isAuthenticated && !wasAuthenticated.current) void refetch();
    wasAuthenticated.current = isAuthenticated;
  }, [isAuthenticated, refetch]);

  const onRefresh = async () => {
    setRefreshing(true);
    // A refused request does not throw here, so the line that stops the spinner still runs.
    await refetch();
    setRefreshing(false);
  };

  // Each row holds its own undo countdown, so its key has to follow the notification and not its
  // position. Only a record without an id falls back to its index, such as `notification-0`.
  return (
    // A sheet over the tabs: the list reaches the window's bottom, clear of its inset.
    <View style={[styles.screen, { backgroundColor: palette.background }]}>
      {isAuthenticated ? (
        <FlatList
          data={data}
          keyExtractor={(notification, index) => String(notification.id ?? `notification-${index}`)}
          renderItem={({ item }) => <RenderFavorites item={item} />}
          contentContainerStyle={{ paddingBottom: insets.bottom }}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
          }
          ListEmptyComponent={
            <EmptyFavorites
              notifications
              title="Nuk keni njoftime"
              body="Ne do ju njoftojmë sapo të kemi shpallje të reja."
            />
          }
        />
      ) : (
        <SignedOut />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  signedOut: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: percentWidth(8),
  },
  signedOutTitle: { fontSize: 16, textAlign: 'center' },
  centred: { textAlign: 'center' },
  login: { height: 44, alignSelf: 'stretch' },
});

import { Icon } from '@/components/icons/Icon';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { loadNotifications } from './requests';
import { RenderFavorites } from './RenderFavorites';

import type { NotificationRecord } from '@/api/notifications';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { requestUnansweredRoute } from '@/app/navigation';
import { Button, EmptyFavorites, Text } from '@/components';
import { selectIsAuthenticated } from '@/store/auth';
import { percentWidth, useTheme } from '@/theme';

const TAB_BAR_HEIGHT = 50;

function SignedOut() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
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
      <Button
        text="Kyçu"
        onPress={() => requestUnansweredRoute('Login', navigation)}
        style={styles.login}
      />
    </View>
  );
}

export function Notification() {
  const dispatch = useAppDispatch();
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const { insets, palette } = useTheme();
  const [data, setData] = useState<NotificationRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  // A failed fetch keeps the rows already shown; either way the indicator goes off.
  const fetchNotifications = useCallback(async () => {
    try {
      setData(await dispatch(loadNotifications()));
    } catch {
      // Nothing to report: the list stays as it was.
    }
    setRefreshing(false);
  }, [dispatch]);

  // Once when the screen first shows, signed in or not; the ref keeps strict mode's second run
  // of the effect from asking again.
  const fetched = useRef(false);
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void fetchNotifications();
  }, [fetchNotifications]);

  const onRefresh = () => {
    setRefreshing(true);
    void fetchNotifications();
  };

  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: palette.background, marginBottom: TAB_BAR_HEIGHT + insets.bottom },
      ]}
    >
      {isAuthenticated ? (
        <FlatList
          data={data}
          keyExtractor={(notification, index) => String(notification.id ?? `notification-${index}`)}
          renderItem={({ item }) => <RenderFavorites item={item} setData={setData} />}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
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

/*
 * Draws the profile tab as one scrolling menu: four fixed entries, the account section, two help
 * entries and the saved searches. An entry is a title, an icon and an action, and the same
 * pressable row draws them all. The account section reads the auth state from the store, so
 * signing out swaps its rows for the sign-in row without any navigation. A press navigates, opens
 * a legal page through the device or starts the sign-out, whose outcome depends on the server's
 * answer.
 */
import { Icon, type IconName } from '@/components/icons/Icon';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { SavedSearches } from './SavedSearches';

import type { AccountUser } from '@/api/account';
import { config } from '@/app/config';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootStackParamList } from '@/app/navigationTypes';
import { showFailureToast, showSuccessToast } from '@/app/toasts';
import { Text } from '@/components';
import { loggedOut, logout, selectIsAuthenticated, selectUser } from '@/store/auth';
import { percentWidth, useIsTablet, usePalette } from '@/theme';

export const SIGNED_OUT = 'U çkyçët nga llogaria.';

/**
 * Both paths begin with a slash because `legalPageUrl` cuts the origin's trailing slashes and adds
 * none of its own.
 */
export const PRIVACY_POLICY_PATH = '/privacy-policy';
export const TERMS_PATH = '/terms-and-conditions';

/** The address of a legal page: the origin that serves them, then the page's path. */
export const legalPageUrl = (path: string, origin = config.legalOrigin): string =>
  `${origin.replace(/\/+$/, '')}${path}`;

// The device's browser shows the page; when it cannot, the screen stays as it was.
const openLegalPage = async (path: string) => {
  try {
    // The `await` is what brings a rejected open into the `catch`; without it the rejection would
    // go unhandled, since the callers discard the promise.
    await Linking.openURL(legalPageUrl(path));
  } catch {
    // Nothing to report: the user is still on the menu.
  }
};

/**
 * Doubles as the props of `Row`, so a list of entries can be spread into rows. The title also
 * serves as the React key and the accessibility label, so titles within one list must differ.
 */
type Entry = { title: string; icon: IconName; onPress: () => void; disabled?: boolean };

/**
 * The whole row is one button. `disabled` goes to the `Pressable`, which stops the press, and to
 * the accessibility state, which lets a screen reader announce it.
 */
function Row({ title, icon, onPress, disabled = false }: Entry) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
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

// The server's record: a name that is not a text is left out.
const nameOf = (user: AccountUser): string => {
  // A name counts only if it is a string with more than blanks in it: `{ firstName: 7, lastName:
  // 'Krasniqi' }` gives "Krasniqi". The parts that remain are joined as they came, untrimmed.
  const parts = [user.firstName, user.lastName].filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  );
  if (parts.length > 0) return parts.join(' ');
  // An e-mail that is empty or not a string falls through to the general text, so the result is
  // not empty.
  return typeof user.email === 'string' && user.email !== '' ? user.email : 'Llogaria juaj';
};

/**
 * The heading role lets a screen reader tell the group titles from the rows below them.
 */
function GroupTitle({ title }: { title: string }) {
  return (
    <Text semiBold style={styles.groupTitle} role="heading">
      {title}
    </Text>
  );
}

function Account({ navigation }: { navigation: NavigationProp<RootStackParamList> }) {
  // The hooks all stand above the early return for the signed-out case. `isAuthenticated` can
  // change while this is mounted, and React needs the same hooks in the same order on each render.
  const dispatch = useAppDispatch();
  const palette = usePalette();
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const user = useAppSelector(selectUser);
  // Disables the sign-out row while the auth state is loading, so a press then sends no further
  // logout; the other rows stay usable.
  const isLoading = useAppSelector((state) => state.auth.isLoading);
  const name = nameOf(user);
  // Shown as a second line only when it differs from `name`. For a user with nothing but an
  // e-mail, `nameOf` already returns the address, and the line is left out.
  const email = typeof user.email === 'string' ? user.email : '';

  const signOut = async () => {
    // The dispatched thunk resolves even when the logout fails, so the outcome is read from the
    // result and not caught. The payload may be missing on a failure, hence the `?.`.
    const result = await dispatch(logout());
    // A session the server no longer knows is as good as ended.
    if (logout.fulfilled.match(result) || result.payload?.status === 401) {
      // The local session is cleared only once the server's side is over: a success or a 401 leads
      // here, while any other failure, such as a dropped connection, leaves user and token in
      // place and shows the failure toast.
      dispatch(loggedOut());
      showSuccessToast(SIGNED_OUT);
    } else showFailureToast();
  };

  if (!isAuthenticated) {
    return (
      <>
        <GroupTitle title="Llogaria" />
        <Row title="Kyçu" icon="login" onPress={() => navigation.navigate('Login')} />
      </>
    );
  }
  // The order here is the order on the screen.
  const entries: Entry[] = [
    {
      title: 'Kërkesat',
      icon: 'clipboard-text-outline',
      onPress: () => navigation.navigate('Requests'),
    },
    { title: 'Pronat', icon: 'home-city-outline', onPress: () => navigation.navigate('Property') },
    {
      title: 'Njoftimet',
      icon: 'bell-outline',
      onPress: () => navigation.navigate('Notification'),
    },
    {
      title: 'Ndrysho fjalëkalimin',
      icon: 'lock-reset',
      onPress: () => navigation.navigate('ResetPassword'),
    },
    { title: 'Çkyçu', icon: 'logout', onPress: () => void signOut(), disabled: isLoading },
    {
      title: 'Fshi llogarinë',
      icon: 'trash-can-outline',
      onPress: () => navigation.navigate('DeleteAccount'),
    },
  ];
  return (
    <>
      <GroupTitle title="Llogaria" />
      <View style={[styles.user, { borderBottomColor: palette.divider }]}>
        <Icon name="account-circle-outline" size={32} color={palette.primary} />
        <View style={styles.texts}>
          <Text semiBold style={styles.name}>
            {name}
          </Text>
          {email !== '' && email !== name ? (
            <Text style={{ color: palette.textGray }}>{email}</Text>
          ) : null}
        </View>
      </View>
      {entries.map((entry) => (
        <Row key={entry.title} {...entry} />
      ))}
    </>
  );
}

export function Profile() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const palette = usePalette();
  const isTablet = useIsTablet();
  // Two of these entries share a route and an icon, so only the title can tell the rows apart.
  // They are shown whether or not anyone is signed in.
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
      // `void` marks the promise as left alone on purpose: `openLegalPage` handles its own
      // failure, so there is nothing to wait for.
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
      <Account navigation={navigation} />
      <GroupTitle title="Ndihma" />
      <Row
        title="Pyetjet e shpeshta"
        icon="help-circle-outline"
        onPress={() => navigation.navigate('Help')}
      />
      <Row
        title="Na lini nje sygjerim"
        icon="lightbulb-outline"
        onPress={() => navigation.navigate('Suggest')}
      />
      <SavedSearches />
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the screen while long content still scrolls. The `flex: 1` on
 * `title` takes the free width of the row and so keeps the chevron at its far edge.
 */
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
  groupTitle: { fontSize: 18, paddingTop: 28, paddingBottom: 4 },
  user: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1 },
  name: { fontSize: 16 },
});

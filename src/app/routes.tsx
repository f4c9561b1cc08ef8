import type { StackNavigationOptions } from '@react-navigation/stack';

import { lazyScreen, type AnyScreen, type RouteScreen } from './lazyScreen';
import type { ListingLink } from './linkState';
import type { PickerForm } from './navigationTypes';
import { card, clientListHeader, sheet, tabHeader } from './routeOptions';

import type { Post, PostImage } from '@/api/types';
import type { IconName } from '@/components/icons/Icon';
import { preloadTextInput } from '@/components/textInput';
import { Home } from '@/screens/Home/Home';
import { HeaderNotification } from '@/screens/Notification/HeaderNotification';
import { tones, type Theme } from '@/theme';

/** A route's options, or the options it takes from the theme (its palette and insets). */
export type RouteOptions = StackNavigationOptions | ((theme: Theme) => StackNavigationOptions);

declare const takes: unique symbol;

/** A route's screen and options; its parameter type is carried by the type alone. */
export type Registration<Params> = {
  screen: RouteScreen;
  options?: RouteOptions;
  readonly [takes]?: [Params];
};

export const optionsOf = ({ options }: Registration<unknown>, theme: Theme) =>
  typeof options === 'function' ? options(theme) : options;

/**
 * Screens that load on demand, from a file they share: the screens of a group use the same
 * libraries. The browser build puts code that two of these files import into a file that loads at
 * start, so each library belongs to one group.
 */
function screenGroup<Group extends { [Name in keyof Group]: AnyScreen }>(
  load: () => Promise<Group>,
) {
  let group: Group | undefined;
  const loadGroup = () =>
    load().then((loaded) => {
      group = loaded;
      return loaded;
    });
  return {
    /** Loads the group ahead of its first opening; a failure is left to that opening. */
    preload: () =>
      loadGroup().then(
        () => undefined,
        () => undefined,
      ),
    route: <Params = undefined,>(
      screen: keyof Group,
      options?: RouteOptions,
    ): Registration<Params> => ({
      screen: lazyScreen(
        () => loadGroup().then((loaded) => loaded[screen]),
        () => group?.[screen],
      ),
      options,
    }),
  };
}

/** A screen that comes with the first script. */
const atStart = (screen: RouteScreen, options?: RouteOptions): Registration<undefined> => ({
  screen,
  options,
});

// Groups whose screens draw text fields fetch the kit's text field beside their own file.
const withTextInput = <Group,>(group: Promise<Group>): Promise<Group> =>
  Promise.all([group, preloadTextInput()]).then(([loaded]) => loaded);

const listing = screenGroup(() => import('./screenGroups/listing'));
const search = screenGroup(() => withTextInput(import('./screenGroups/search')));
const forms = screenGroup(() => withTextInput(import('./screenGroups/forms')));

/**
 * Loads ahead the screens opened most from the feed, a listing and the filter, whose files are
 * small: their first opening then draws at once. The forms' file is large and waits for its use.
 */
export const preloadFeedNextScreens = () =>
  Promise.all([listing.preload(), search.preload()]).then(() => undefined);

/**
 * The routes of the root stack above the tab bar ("Home"), each with its screen, its options and
 * the parameters it takes. A request for any other name is ignored by the navigation layer.
 */
export const routes = {
  // A listing's screens take its record from the app, or its short code from an address.
  Post: listing.route<Post | ListingLink>('Post', {
    headerShown: false,
    cardStyle: card(tones.white),
  }),
  ViewImage: forms.route<PostImage[] | ListingLink>('ViewImage', {
    title: 'Fotot e shpalljes',
    headerShown: false,
    cardStyle: card(tones.black),
  }),
  Filter: search.route(
    'Filter',
    sheet({ title: 'Filterat', align: 'left', back: false, close: true }),
  ),
  /** `type` names the form field to fill. */
  CreatePicker: search.route<{ type: string; formik: PickerForm }>('MultiPicker', sheet({})),
  Suggest: forms.route('Suggest', sheet({ title: 'Na lini nje sygjerim' })),
  Requests: forms.route('Requests', ({ insets }) =>
    clientListHeader({ title: 'Kërkesat', topInset: insets.top }),
  ),
  Property: forms.route('Property', ({ insets }) =>
    clientListHeader({ title: 'Pronat', property: true, topInset: insets.top }),
  ),
  Contact: forms.route('Contact', sheet({ align: 'center', shadow: false })),
  ContactModal: forms.route<Post | ListingLink>(
    'ContactModal',
    sheet({ title: 'Na kontaktoni', align: 'left', back: false, close: true }),
  ),
  // Drawn above the other cards.
  Map: listing.route<Post | ListingLink>('Map', ({ palette }) => ({
    title: 'Harta e shpalljes',
    headerShown: false,
    cardStyle: card(palette.background, { zIndex: 200 }),
  })),
  // The stack's standard header: its back control and the route name as the title.
  Matches: listing.route('Matches'),
  Help: forms.route('Help', sheet({ shadow: false })),
  Login: forms.route('Login', sheet({ title: 'Kyçu', align: 'center' })),
  Register: forms.route('Register', sheet({ title: 'Regjistrohu', align: 'center' })),
  ForgotPassword: forms.route(
    'ForgotPassword',
    sheet({ title: 'Fjalëkalimi i harruar', align: 'center' }),
  ),
  /** `token` comes with a link to set a new password; without it a signed-in user changes theirs. */
  ResetPassword: forms.route<{ token?: string } | undefined>(
    'ResetPassword',
    sheet({ title: 'Fjalëkalimi i ri', align: 'center' }),
  ),
  DeleteAccount: forms.route('DeleteAccount', sheet({ title: 'Fshi llogarinë', align: 'center' })),
  CreateRequest: forms.route(
    'CreateRequest',
    sheet({ title: 'Kërkesë e re', align: 'center', back: false, close: true }),
  ),
  CreateProperty: forms.route(
    'CreateProperty',
    sheet({ title: 'Ofro pronën', align: 'center', back: false, close: true }),
  ),
  NotificationSettings: forms.route(
    'NotificationSettings',
    sheet({ title: 'Cilësimet e njoftimeve', align: 'center' }),
  ),
  Notification: forms.route('Notification', {
    ...sheet({ title: 'Njoftimet', align: 'center' }),
    headerRight: () => <HeaderNotification style={{ marginRight: 12 }} />,
  }),
  Street: search.route('Street', sheet({ title: 'Zgjedhni lagjet', shadow: false })),
  Cities: search.route('Cities', sheet({ title: 'Zgjedhni qytetet', shadow: false })),
  Countries: search.route('Countries', sheet({ title: 'Zgjedhni shtetet', shadow: false })),
  Builders: search.route('Builders', sheet({ title: 'Zgjedhni ndertuesit', shadow: false })),
  Complexes: search.route('Complexes', sheet({ title: 'Zgjedhni komplekset', shadow: false })),
};

export type TabRegistration<Route extends string> = {
  label: string;
  icon: IconName;
  /** The one route of the tab's own stack. */
  route: Route;
} & Registration<undefined>;

const tab = <Route extends string>(registration: TabRegistration<Route>) => registration;

/** The tabs of the tab bar, in order; each holds a stack of one route. */
export const tabs = {
  HomePage: tab({
    label: 'Shpalljet',
    icon: 'home-outline',
    route: 'HomeScreen',
    // Without a card kept to the tab's area, the feed would take itself for a window that shows
    // every card and ask for the next page at once.
    ...atStart(Home, ({ palette }) => ({
      headerShown: false,
      cardStyle: card(palette.background),
    })),
  }),
  Favorites: tab({
    label: 'Favoritet',
    icon: 'heart-outline',
    route: 'FavoritesScreen',
    ...forms.route('Favorites', (theme) => tabHeader('Favoritet', theme)),
  }),
  Profile: tab({
    label: 'Preferencat',
    icon: 'account-outline',
    route: 'ProfileScreen',
    ...search.route('Profile', (theme) => ({
      ...tabHeader('Preferencat', theme),
      headerRight: () => null,
    })),
  }),
};

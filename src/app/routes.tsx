import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentProps } from 'react';

import { lazyScreen, type AnyScreen, type RouteScreen } from './lazyScreen';
import type { PickerForm } from './navigationTypes';
import { card, clientListHeader, sheet, tabHeader } from './routeOptions';

import type { Post, PostImage } from '@/api/types';
import { Home } from '@/screens/Home/Home';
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

/** Screens that load on demand from the module `load` gives. */
function screenGroup<Group extends { [Name in keyof Group]: AnyScreen }>(
  load: () => Promise<Group>,
) {
  return {
    route: <Params = undefined,>(
      screen: keyof Group,
      options?: RouteOptions,
    ): Registration<Params> => ({
      screen: lazyScreen(() => load().then((group) => group[screen])),
      options,
    }),
  };
}

/** A screen that comes with the first script. */
const atStart = (screen: RouteScreen, options?: RouteOptions): Registration<undefined> => ({
  screen,
  options,
});

// Every screen but the feed loads when it is first opened, so the feed does not wait for the
// code of screens (and libraries: maps, the zoom viewer, forms) it does not show.
const onDemand = screenGroup(() => import('./onDemandScreens'));

/**
 * The routes of the root stack above the tab bar ("Home"), each with its screen, its options and
 * the parameters it takes. A request for any other name is ignored by the navigation layer.
 */
export const routes = {
  Post: onDemand.route<Post>('Post', { headerShown: false, cardStyle: card(tones.white) }),
  ViewImage: onDemand.route<PostImage[]>('ViewImage', {
    headerShown: false,
    cardStyle: card(tones.black),
  }),
  Filter: onDemand.route(
    'Filter',
    sheet({ title: 'Filterat', align: 'left', back: false, close: true }),
  ),
  /** `type` names the form field to fill. */
  CreatePicker: onDemand.route<{ type: string; formik: PickerForm }>('MultiPicker', sheet({})),
  Suggest: onDemand.route('Suggest', sheet({ title: 'Na lini nje sygjerim' })),
  Requests: onDemand.route('Requests', ({ insets }) =>
    clientListHeader({ title: 'Kërkesat', topInset: insets.top }),
  ),
  Property: onDemand.route('Property', ({ insets }) =>
    clientListHeader({ title: 'Pronat', property: true, topInset: insets.top }),
  ),
  Contact: onDemand.route('Contact', sheet({ align: 'center', shadow: false })),
  ContactModal: onDemand.route<Post>(
    'ContactModal',
    sheet({ title: 'Na kontaktoni', align: 'left', back: false, close: true }),
  ),
  // Drawn above the other cards.
  Map: onDemand.route<Post>('Map', ({ palette }) => ({
    headerShown: false,
    cardStyle: card(palette.background, { zIndex: 200 }),
  })),
  // The stack's standard header: its back control and the route name as the title.
  Matches: onDemand.route('Matches'),
  Help: onDemand.route('Help', sheet({ shadow: false })),
  Street: onDemand.route('Street', sheet({ title: 'Zgjedhni lagjet', shadow: false })),
  Cities: onDemand.route('Cities', sheet({ title: 'Zgjedhni qytetet', shadow: false })),
  Countries: onDemand.route('Countries', sheet({ title: 'Zgjedhni shtetet', shadow: false })),
  Builders: onDemand.route('Builders', sheet({ title: 'Zgjedhni ndertuesit', shadow: false })),
  Complexes: onDemand.route('Complexes', sheet({ title: 'Zgjedhni komplekset', shadow: false })),
};

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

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
    ...onDemand.route('Favorites', (theme) => tabHeader('Favoritet', theme)),
  }),
  Profile: tab({
    label: 'Preferencat',
    icon: 'account-outline',
    route: 'ProfileScreen',
    ...onDemand.route('Profile', (theme) => ({
      ...tabHeader('Preferencat', theme),
      headerRight: () => null,
    })),
  }),
};

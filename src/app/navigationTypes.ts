import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Post, PostImage } from '@/api/types';

export type HomeStackParamList = { HomeScreen: undefined };
export type FavoritesStackParamList = { FavoritesScreen: undefined };
export type ProfileStackParamList = { ProfileScreen: undefined };

export type TabParamList = {
  HomePage: NavigatorScreenParams<HomeStackParamList> | undefined;
  Favorites: NavigatorScreenParams<FavoritesStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/**
 * The form the form picker fills, as Formik hands it to its form: the picker reads the field's
 * current value from `values` and writes the choice with `setFieldValue`.
 */
export type PickerForm = {
  values: object;
  setFieldValue: (field: string, value: unknown) => unknown;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
  Post: Post;
  ViewImage: PostImage[];
  Filter: undefined;
  /** `type` names the form field to fill. */
  CreatePicker: { type: string; formik: PickerForm };
  Suggest: undefined;
  Requests: undefined;
  Property: undefined;
  Contact: undefined;
  ContactModal: Post;
  Map: Post;
  Matches: undefined;
  Help: undefined;
  Street: undefined;
  Cities: undefined;
  Countries: undefined;
  Builders: undefined;
  Complexes: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

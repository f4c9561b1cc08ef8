import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Registration, routes, tabs } from './routes';

/**
 * The form the form picker fills, as Formik hands it to its form: the picker reads the field's
 * current value from `values` and writes the choice with `setFieldValue`.
 */
export type PickerForm = {
  values: object;
  setFieldValue: (field: string, value: unknown) => unknown;
};

type ParamsOf<Route> = Route extends Registration<infer Params> ? Params : never;

type Tabs = typeof tabs;

/** The stack of one tab, holding its one route. */
export type TabStackParamList<Tab extends keyof Tabs> = {
  [Route in Tabs[Tab]['route']]: undefined;
};

export type TabParamList = {
  [Tab in keyof Tabs]: NavigatorScreenParams<TabStackParamList<Tab>> | undefined;
};

export type RootStackParamList = {
  Home: NavigatorScreenParams<TabParamList> | undefined;
} & { [Route in keyof typeof routes]: ParamsOf<(typeof routes)[Route]> };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

import type { NavigatorScreenParams } from '@react-navigation/native';

import type { ParamListOf } from '../../core/navigation/routeRow';
import type { SCREEN_ROUTES, TAB_ROUTES } from './routeTable';

/** The tabs inside Root take no parameters. */
export type TabParamList = { [Tab in (typeof TAB_ROUTES)[number] as Tab['name']]: undefined };

/** The root stack's parameter list, read off the route rows. */
export type RootStackParamList = ParamListOf<(typeof SCREEN_ROUTES)[number]> & {
  Root: NavigatorScreenParams<TabParamList> | undefined;
};

// Every useNavigation(), navigation prop and the app-wide reference check route names and
// parameters against the rows.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

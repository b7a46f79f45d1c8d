import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RouteName } from './navigationRef';

type ParamList = { [Name in RouteName]: ReactNavigation.RootParamList[Name] };

/** The parameters a route was opened with; an empty set where it may be opened without any. */
export type RouteParams<Name extends RouteName> = NonNullable<ParamList[Name]>;

// One empty set for every route opened without parameters, so that it stays the same across renders.
const NONE = Object.freeze({});

/**
 * The parameters of the screen's route, named by the caller, typed by its row. A link's texts
 * were already parsed by the linking table, so a link and an in-app navigation give the same values.
 */
export function useRouteParams<Name extends RouteName>(_name: Name): RouteParams<Name> {
  const { params } = useRoute<RouteProp<ParamList, Name>>();
  // Only routes whose row makes every parameter optional may be opened with none.
  return (params ?? NONE) as RouteParams<Name>;
}

import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentProps, ComponentType } from 'react';

import type { ParamKinds, ParamsOf } from './routeParams';
import type { RouteTitle } from './routeTitle';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A screen takes the navigator's navigation and route properties, or none. */
export type ScreenComponent = ComponentType<{
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}>;

/**
 * One screen of the root stack, as its feature registers it. Rows give `component` as a getter
 * (`get component() { return XScreen; }`): the navigators read it only when the screen is first
 * shown, and since modules run when first used, a screen's code does not run at start.
 */
export interface StackRoute<Name extends string = string, Params extends ParamKinds = ParamKinds> {
  name: Name;
  component: ScreenComponent;
  /** Absent where the screen sets its own title. */
  title?: RouteTitle;
  /** The deep-link path; absent where the route is reached by name only. */
  path?: string;
  /** The parameters the screen reads, each with its kind; a link's texts are parsed by it. */
  params: Params;
  headerShown?: false;
  animation?: false;
  /** A header "share" button that asks the screen to open its share sheet. */
  shareButton?: true;
}

/** One bottom tab inside Root, as its feature registers it. */
export interface TabRoute<Name extends string = string> {
  name: Name;
  component: ScreenComponent;
  title: RouteTitle;
  /** The label is followed by the chat status mark. */
  withChatStatus?: true;
  focusedIcon: IconName;
  unfocusedIcon: IconName;
  /** The deep-link path under Root, and the inner name the link table gives it. */
  path: string;
  innerName: string;
  /** Shown only to members who may see short dramas. */
  webSeriesOnly?: true;
}

/** A stack row with its name and parameter kinds kept, for the parameter list. */
export function stackRoute<const Name extends string, const Params extends ParamKinds>(
  row: StackRoute<Name, Params>,
): StackRoute<Name, Params> {
  return row;
}

export function tabRoute<const Name extends string>(row: TabRoute<Name>): TabRoute<Name> {
  return row;
}

/** What a route takes, read off its row's parameter kinds. */
export type RouteParamsOf<Row> = Row extends { params: infer Kinds } ? ParamsOf<Kinds> : never;

/** The parameter list of a set of rows, by route name. */
export type ParamListOf<Row extends { name: string }> = {
  [R in Row as R['name']]: RouteParamsOf<R>;
};

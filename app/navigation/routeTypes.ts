import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import type { ComponentProps, ComponentType } from 'react';

import type { RouteTitle } from '../../core/navigation/routeTitle';
import type { TabBarIcon } from './TabBarIcon';

type IconName = ComponentProps<typeof TabBarIcon>['name'];

/** A screen takes the navigator's navigation and route properties, or none. */
export type ScreenComponent = ComponentType<{
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}>;

export interface StackRoute {
  name: string;
  component: ScreenComponent;
  /** Absent where the screen sets its own title. */
  title?: RouteTitle;
  /** The deep-link path; absent where the route is reached by name only. */
  path?: string;
  /** The route parameters the screen reads; those that arrive by link are texts. */
  params: readonly string[];
  headerShown?: false;
  animation?: false;
  /** A header "share" button that asks the screen to open its share sheet. */
  shareButton?: true;
}

export interface TabRoute {
  name: string;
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

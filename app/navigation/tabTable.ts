/*
 * Describes the bottom tabs as data, one row for each tab, with its screen, title, pair of icons
 * and link path. Nothing is rendered or filtered here: the optional flags only mark a row, and it
 * is up to the reader of the table to act on them.
 */
import type { ComponentProps } from 'react';

import MineScreen from '../../account/MineScreen';
import ChatListScreenWithModal from '../../chat/ChatListScreenWithModal';
import FriendGroupScreen from '../../contacts/FriendGroupScreen';
import WebSeriesScreen from '../../series/WebSeriesScreen';
import FindScreen from '../find/FindScreen';
import type { ScreenComponent } from './routeTable';
import { idTitle, keyTitle, textTitle, type RouteTitle } from '../../core/navigation/routeTitle';
import type { TabBarIcon } from './TabBarIcon';

/**
 * Taken from the icon component's own properties, so a misspelt glyph name fails the type check.
 */
type IconName = ComponentProps<typeof TabBarIcon>['name'];

/**
 * The optional flags have the type true rather than boolean, so a row either sets one or leaves it
 * out.
 */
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
  /**
   * A link passes through two names: 'shorts/index' stands for the tab WebSeries and, inside it,
   * WebSeriesScreen.
   */
  innerName: string;
  /** Shown only to members who may see short dramas. */
  webSeriesOnly?: true;
}

/**
 * The array's order is the order of the tabs. readonly stops rows from being added or moved,
 * though not a row's fields from being changed.
 */
export const TAB_ROUTES: readonly TabRoute[] = [
  {
    name: 'ChatList',
    component: ChatListScreenWithModal,
    title: textTitle('Mivra'),
    withChatStatus: true,
    focusedIcon: 'chat',
    unfocusedIcon: 'chat-outline',
    path: 'screens/ChatList',
    innerName: 'ChatListScreen',
  },
  {
    name: 'FriendGroup',
    component: FriendGroupScreen,
    title: keyTitle('chat_books'),
    focusedIcon: 'card-account-details',
    unfocusedIcon: 'card-account-details-outline',
    path: 'screens/FriendGroup',
    innerName: 'FriendGroupScreen',
  },
  {
    name: 'Find',
    component: FindScreen,
    title: keyTitle('chat_find'),
    focusedIcon: 'compass',
    unfocusedIcon: 'compass-outline',
    path: 'screens/FindScreen',
    innerName: 'FindScreen',
  },
  {
    name: 'WebSeries',
    component: WebSeriesScreen,
    title: idTitle('18z04y'),
    focusedIcon: 'motion-play',
    unfocusedIcon: 'motion-play-outline',
    path: 'shorts/index',
    innerName: 'WebSeriesScreen',
    webSeriesOnly: true,
  },
  {
    name: 'Me',
    component: MineScreen,
    title: keyTitle('user_center_title'),
    focusedIcon: 'account',
    unfocusedIcon: 'account-outline',
    path: 'screens/InformationMe',
    innerName: 'InformationScreen',
  },
];

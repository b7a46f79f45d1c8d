/*
 * Declares how the chat feature's screens are reached: three rows for the root stack and one
 * bottom tab, each tying a route name to a component, a path and, for the stack rows, the
 * parameters it reads. The chat test world also builds its link map from the name and path of the
 * stack rows, so changing either affects in-app links there.
 */
import { stackRoute, tabRoute } from '../core/navigation/routeRow';
import { param } from '../core/navigation/routeParams';
import ChatListScreenWithModal from './ChatListScreenWithModal';
import ChatScreen from './ChatScreen';
import { readExposeOption } from './actions/routeOptions';
import ExposeScreen from './ExposeScreen';
import FavoriteScreen from './FavoriteScreen';
import { idTitle, textTitle } from '../core/navigation/routeTitle';

/** The screens of this feature on the root stack. */
export const CHAT_ROUTES = [
  stackRoute({
    name: 'Expose',
    // A getter looks up the imported screen when the property is read, not when this object
    // literal is built.
    get component() {
      return ExposeScreen;
    },
    title: idTitle('6kNR/H'),
    path: 'pages/expose/expose',
    params: { option: param.json(readExposeOption) },
  }),
  stackRoute({
    name: 'Chat',
    get component() {
      return ChatScreen;
    },
    path: 'screens/Chat',
    params: { id: param.text },
  }),
  stackRoute({
    name: 'Favorite',
    get component() {
      return FavoriteScreen;
    },
    title: idTitle('2D/3ml'),
    path: 'screens/FavoriteScreen',
    params: {},
  }),
] as const;

/** This feature's bottom tab. */
export const CHAT_TAB = tabRoute({
  name: 'ChatList',
  get component() {
    return ChatListScreenWithModal;
  },
  title: textTitle('Mivra'),
  withChatStatus: true,
  focusedIcon: 'chat',
  unfocusedIcon: 'chat-outline',
  path: 'screens/ChatList',
  innerName: 'ChatListScreen',
});

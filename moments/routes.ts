/*
 * Builds the rows that put the moments screens on the root stack, each joining a route name to its
 * screen, its title key and the parameters it takes. The names are what `navigate` calls use, and
 * the parameters are declared as text, so flags and ids travel as strings.
 */
import { stackRoute } from '../core/navigation/routeRow';
import { param } from '../core/navigation/routeParams';
import ChangeCoverSelectScreen from './ChangeCoverSelectScreen';
import CreateCircleFriends from './CreateCircleFriends';
import FriendCircleHelpScreen from './FriendCircleHelpScreen';
import FriendCircleListScreen from './FriendCircleListScreen';
import FriendCircleReleaseRulesScreen from './FriendCircleReleaseRulesScreen';
import FriendCircleScreen from './FriendCircleScreen';
import FriendsCircleDetailsScreen from './FriendsCircleDetailsScreen';
import { keyTitle } from '../core/navigation/routeTitle';

/** The screens of this feature on the root stack. */
export const MOMENTS_ROUTES = [
  stackRoute({
    name: 'CreateCircleFriends',
    // The getter puts off reading the imported screen until `component` is read. A plain property
    // would read it while this array is built, which in an import cycle can be before the screen's
    // module has finished loading.
    get component() {
      return CreateCircleFriends;
    },
    title: keyTitle('chat_circle_friends_createPage_title'),
    params: { isCreate: param.text },
  }),
  stackRoute({
    name: 'FriendCircleListList',
    // `chatUser` may be left out, and the list is then the signed-in member's own.
    get component() {
      return FriendCircleListScreen;
    },
    title: keyTitle('chat_circle_friends_title'),
    params: { chatUser: param.text },
  }),
  stackRoute({
    name: 'FriendsCircleDetails',
    get component() {
      return FriendsCircleDetailsScreen;
    },
    title: keyTitle('chat_circle_friends_title'),
    params: { chatUser: param.text, momentPublishId: param.text },
  }),
  stackRoute({
    name: 'FriendsCircle',
    get component() {
      return FriendCircleScreen;
    },
    title: keyTitle('chat_circle_friends_title'),
    params: {},
  }),
  stackRoute({
    name: 'ChangeCoverSelect',
    get component() {
      return ChangeCoverSelectScreen;
    },
    title: keyTitle('change_cover_select'),
    params: {},
  }),
  stackRoute({
    name: 'FriendCircleHelp',
    get component() {
      return FriendCircleHelpScreen;
    },
    title: keyTitle('friend_circle_help'),
    params: {},
  }),
  stackRoute({
    name: 'FriendCircleReleaseRules',
    get component() {
      return FriendCircleReleaseRulesScreen;
    },
    title: keyTitle('friend_circle_help'),
    params: {},
  }),
] as const;

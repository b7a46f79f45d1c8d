import { stackRoute } from '../core/navigation/routeRow';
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
    component: CreateCircleFriends,
    title: keyTitle('chat_circle_friends_createPage_title'),
    params: ['isCreate'],
  }),
  stackRoute({
    name: 'FriendCircleListList',
    component: FriendCircleListScreen,
    title: keyTitle('chat_circle_friends_title'),
    params: ['chatUser'],
  }),
  stackRoute({
    name: 'FriendsCircleDetails',
    component: FriendsCircleDetailsScreen,
    title: keyTitle('chat_circle_friends_title'),
    params: ['chatUser', 'momentPublishId'],
  }),
  stackRoute({
    name: 'FriendsCircle',
    component: FriendCircleScreen,
    title: keyTitle('chat_circle_friends_title'),
    params: [],
  }),
  stackRoute({
    name: 'ChangeCoverSelect',
    component: ChangeCoverSelectScreen,
    title: keyTitle('change_cover_select'),
    params: [],
  }),
  stackRoute({
    name: 'FriendCircleHelp',
    component: FriendCircleHelpScreen,
    title: keyTitle('friend_circle_help'),
    params: [],
  }),
  stackRoute({
    name: 'FriendCircleReleaseRules',
    component: FriendCircleReleaseRulesScreen,
    title: keyTitle('friend_circle_help'),
    params: [],
  }),
] as const;

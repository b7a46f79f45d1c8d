/*
 * Describes the contact feature's screens as rows of data: a route name, the component, a title,
 * the parameters and, for some, a link path. Other code opens a screen by its route name and
 * passes the parameters listed in its row, so a name or parameter changed here must change at the
 * callers too. The stack rows are held "as const", which keeps the list a readonly tuple, with
 * each row's own type, instead of a widened array.
 */
import { stackRoute, tabRoute } from '../core/navigation/routeRow';
import { param, required } from '../core/navigation/routeParams';
import AddFriendScreen from './AddFriendScreen';
import BlackListScreen from './BlackListScreen';
import ChatFriendInfoScreen from './ChatFriendInfoScreen';
import ContactListScreen from './ContactListScreen';
import CreateGroup from './CreateGroup';
import FriendAuthScreen from './FriendAuthScreen';
import FriendGroupScreen from './FriendGroupScreen';
import GroupChatConfigScreen from './GroupChatConfigScreen';
import GroupConfigPropertyScreen from './GroupConfigPropertyScreen';
import GroupConfigScreen from './GroupConfigScreen';
import GroupMembers from './GroupMembers';
import GroupRosters from './GroupRosters';
import JumpProcessingScreen from './JumpProcessingScreen';
import QrCodeScreen from './QrCodeScreen';
import QrScreen from './QrScreen';
import RemarkConfigScreen from './RemarkConfigScreen';
import ScanQrCodeScreen from './ScanQrCodeScreen';
import TransferRosterScreen from './TransferRosterScreen';
import { parseTransferOption } from './forward/parseTransferOption';
import { idTitle, keyTitle, textTitle } from '../core/navigation/routeTitle';

/** The screens of this feature on the root stack. */
export const CONTACTS_ROUTES = [
  stackRoute({
    name: 'GroupConfig',
    // The getter puts off reading the import until the component is asked for. A plain property
    // would read it while this module runs, which fails or gives undefined when an import cycle
    // has not finished loading the screen.
    get component() {
      return GroupConfigScreen;
    },
    title: idTitle('Ai3cFs'),
    params: { id: required(param.text), type: param.text },
  }),
  stackRoute({
    name: 'GroupConfigProperty',
    get component() {
      return GroupConfigPropertyScreen;
    },
    title: idTitle('64gyl8'),
    params: { id: required(param.text), role: param.text },
  }),
  stackRoute({
    name: 'RoomGroup',
    // Route and component differ in name here: callers navigate to "RoomGroup", and the link path
    // follows the route name.
    get component() {
      return CreateGroup;
    },
    title: idTitle('0v1/pe'),
    path: 'screens/RoomGroup',
    params: {},
  }),
  stackRoute({
    name: 'GroupMembers',
    // Uses the same title key as GroupConfig, so a new text under that key shows on both screens.
    get component() {
      return GroupMembers;
    },
    title: idTitle('Ai3cFs'),
    params: { id: required(param.text), type: param.text },
  }),
  stackRoute({
    name: 'AddFriend',
    get component() {
      return AddFriendScreen;
    },
    title: keyTitle('chat_add_friend'),
    path: 'screens/AddFriend',
    params: {},
  }),
  stackRoute({
    name: 'FriendAuth',
    get component() {
      return FriendAuthScreen;
    },
    title: keyTitle('chat_new_friend'),
    path: 'screens/FriendAuth',
    params: {},
  }),
  stackRoute({
    name: 'BlackList',
    get component() {
      return BlackListScreen;
    },
    title: idTitle('EKXquv'),
    params: {},
  }),
  stackRoute({
    name: 'ChatFriendInfo',
    // useQrDispatch puts this route in place of the scanning screen for a person's code, with the
    // code's refId as friendUserId.
    get component() {
      return ChatFriendInfoScreen;
    },
    title: textTitle(''),
    params: { friendUserId: required(param.text) },
  }),
  stackRoute({
    name: 'RemarkConfig',
    get component() {
      return RemarkConfigScreen;
    },
    title: keyTitle('chat_config_remark'),
    params: { friendUserId: required(param.text) },
  }),
  stackRoute({
    name: 'ContactList',
    // The link path ends in "ContactScreen", not in the route name, so renaming the route leaves
    // existing links as they are.
    get component() {
      return ContactListScreen;
    },
    title: keyTitle('chat_mobile_contact'),
    path: 'screens/ContactScreen',
    params: {},
  }),
  stackRoute({
    name: 'TransferUser',
    // In the option below, transferTarget stands before the spread: a parsed result without that
    // field gets "MESSAGE", while one that had it would win.
    get component() {
      return TransferRosterScreen;
    },
    title: idTitle('cp/TVG'),
    path: 'screens/TransferRosterScreen',
    // A link's option keeps only its bodies.
    params: {
      option: param.json((value) => ({
        transferTarget: 'MESSAGE' as const,
        ...parseTransferOption(value),
      })),
    },
  }),
  stackRoute({
    name: 'ScanQrCode',
    get component() {
      return ScanQrCodeScreen;
    },
    title: idTitle('pAatOM'),
    params: {},
  }),
  stackRoute({
    name: 'JumpProcessing',
    // No parameter is marked as required. For a group's code useQrDispatch sends business
    // "joingroup", the group's refId as parameterId, and an empty expirationDate when the code has
    // none.
    get component() {
      return JumpProcessingScreen;
    },
    title: idTitle('XpNdFk'),
    path: 'screens/jump-processing/JumpProcessingScreen',
    params: { business: param.text, parameterId: param.text, expirationDate: param.text },
  }),
  stackRoute({
    name: 'GroupChatConfig',
    get component() {
      return GroupChatConfigScreen;
    },
    title: idTitle('jtITvx'),
    params: { id: required(param.text), role: param.text },
  }),
  stackRoute({
    name: 'GroupRoster',
    // GroupRosterScreen reads its parameters under this route name. A type of "P" means a person's
    // card; another type, or none, means a group's.
    get component() {
      return GroupRosters;
    },
    title: idTitle('2ZmHJY'),
    params: { id: required(param.text), type: param.text },
  }),
  stackRoute({
    name: 'QrCode',
    get component() {
      return QrCodeScreen;
    },
    title: idTitle('YSHObh'),
    params: { id: required(param.text), jumpScreen: param.text },
  }),
  stackRoute({
    name: 'Qr',
    // The one path here with a parameter in it: "qr/k1" opens the screen with qrId "k1". The links
    // that qrLink writes have another shape, "/m/xr/k1".
    get component() {
      return QrScreen;
    },
    title: idTitle('QWyuMU'),
    path: 'qr/:qrId',
    params: { qrId: required(param.text) },
  }),
] as const;

/** This feature's bottom tab. */
export const CONTACTS_TAB = tabRoute({
  name: 'FriendGroup',
  // Read late for the same reason as the stack screens. The link path follows the tab's name, not
  // innerName.
  get component() {
    return FriendGroupScreen;
  },
  title: keyTitle('chat_books'),
  focusedIcon: 'card-account-details',
  unfocusedIcon: 'card-account-details-outline',
  path: 'screens/FriendGroup',
  innerName: 'FriendGroupScreen',
});

/*
 * Maps paths to routes in the form React Navigation's linking takes, so that a link under the
 * app's scheme, or a bare path, can be turned into a navigation state. Paths of the five tabs lead
 * through Root into a tab; the other routes lie beside Root in the outer navigator. The object is
 * written against a nested parameter type for the sake of the tabs and then exported under the
 * container's broader type.
 */
import type {
  LinkingOptions,
  NavigatorScreenParams,
  ParamListBase,
} from '@react-navigation/native';

import { appLinkPrefix } from '../../platform/linking';
import { APP_SCHEME } from '../config/build';

// Each tab holds one inner name that no navigator registers: a tab's path focuses the tab inside
// Root, and the inner name only travels along in the tab's parameters.
// Any route may hold a nested navigator, as Root and its tabs do.
interface NestedParamList {
  /**
   * The index signature accepts any route name, so the compiler does not catch a misspelled one in
   * the table below; such a path would name a route that no navigator has.
   */
  [route: string]: NavigatorScreenParams<NestedParamList> | undefined;
}

/**
 * A path is matched as a whole, so screens/Exchange opens KovelExchange while
 * screens/Exchange/ExchangeOrderScreen opens ExchangeOrder. Segments with a colon and query values
 * arrive as string parameters: qr/ab12 gives Qr the qrId 'ab12'. Path and route name often differ,
 * and links carry the path: after a path is changed here, links with the old one match nothing and
 * end at NotFound, whose '*' takes what is left over. Root as the initial route is placed beneath
 * a screen opened by a link, so going back has somewhere to lead.
 */
const table: LinkingOptions<NestedParamList> = {
  prefixes: [appLinkPrefix(APP_SCHEME)],
  config: {
    initialRouteName: 'Root',
    screens: {
      Root: {
        screens: {
          ChatList: { screens: { ChatListScreen: 'screens/ChatList' } },
          FriendGroup: { screens: { FriendGroupScreen: 'screens/FriendGroup' } },
          Me: { screens: { InformationScreen: 'screens/InformationMe' } },
          Find: { screens: { FindScreen: 'screens/FindScreen' } },
          WebSeries: { screens: { WebSeriesScreen: 'shorts/index' } },
        },
      },
      AddFriend: 'screens/AddFriend',
      AddPwComment: 'pw/comment/add',
      ContactList: 'screens/ContactScreen',
      Chat: 'screens/Chat',
      DailyDraw: 'screens/DailyDraw/lotteryScreen',
      EpisodePurchaseHistory: 'shorts/episode-purchase/history',
      ExchangeOrder: 'screens/Exchange/ExchangeOrderScreen',
      ExchangeProduct: 'screens/Exchange/ExchangeProductScreen',
      Expose: 'pages/expose/expose',
      Favorite: 'screens/FavoriteScreen',
      FriendAuth: 'screens/FriendAuth',
      ForgetPasswordPage: 'pages/forget-password/forgetPassword',
      GrantWallet: 'pages/wallet/GrantScreen',
      GrantWalletList: 'pages/wallet/GrantListScreen',
      Help: 'pages/help/help',
      Information: 'screens/Information',
      JumpProcessing: 'screens/jump-processing/JumpProcessingScreen',
      Login: 'pages/user-login-email/user-login-email',
      Logoff: 'pages/logoff/logoff',
      LotteryRecordList: 'lottery/list',
      Mine: 'pages/mine/MineScreen',
      PwAddress: 'pw/address/list',
      PwCommentList: 'pw/comment/list',
      PwOrder: 'pw/order',
      PwOrderComment: 'pw/order/comment',
      PwOrderDetail: 'pw/order/detail',
      PwProductCollect: 'pw/collect/list',
      PwProductDetail: 'pw/product/detail',
      PwProductHome: 'pw/product/home',
      PwSettleOrder: 'pw/order/settle',
      PwStoreHome: 'pw/store/home',
      Qr: 'qr/:qrId',
      ReceiveWalletList: 'pages/wallet/ReceiveListScreen',
      RoomGroup: 'screens/RoomGroup',
      ServiceFriends: 'screens/ServiceFriends',
      Setting: 'screens/Setting',
      SignIn: 'pages/signin/SignInScreen',
      TransferUser: 'screens/TransferRosterScreen',
      Kovel: 'shorts/kovel/index',
      KovelConsumption: 'shorts/kovel/consumption',
      KovelConsumptionHistory: 'shorts/kovel/consumption-history',
      KovelExchange: 'screens/Exchange',
      KolevHistory: 'shorts/kovel/history',
      KovelRecharge: 'shorts/kovel/recharge',
      UpdateAddress: 'pw/address/add',
      UserPointList: 'pages/wallet/UserPointListScreen',
      UserRegisteredPage: 'pages/user-registered/user-registered',
      VideoRecord: 'screens/VideoRecordScreen',
      WalletReceiveList: 'pages/wallet/WalletReceiveListScreen',
      WebSeriesDetail: 'shorts/detail',
      WebSeriesPlayer: 'shorts/player',
      WebSeriesPlayHistory: 'shorts/play-history',
      NotFound: '*',
    },
  },
};

// Typed with nesting while written, handed out as the container expects its table.
const LinkingConfig = table as unknown as LinkingOptions<ParamListBase>;

/**
 * The cast changes the type alone; this is the same object as the table above.
 */
export default LinkingConfig;

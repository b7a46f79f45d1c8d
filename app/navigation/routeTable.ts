import ForgetPassword from '../../account/ForgetPassword';
import Help from '../../account/Help';
import InformationScreen from '../../account/InformationScreen';
import Logoff from '../../account/Logoff';
import MineScreen from '../../account/MineScreen';
import Setting from '../../account/Setting';
import SignInScreen from '../../account/SignInScreen';
import UserLoginEmail from '../../account/UserLoginEmail';
import WrapComponent from '../../account/WrapComponent';
import ChatScreen from '../../chat/ChatScreen';
import ExposeScreen from '../../chat/ExposeScreen';
import FavoriteScreen from '../../chat/FavoriteScreen';
import AddFriendScreen from '../../contacts/AddFriendScreen';
import BlackListScreen from '../../contacts/BlackListScreen';
import ChatFriendInfoScreen from '../../contacts/ChatFriendInfoScreen';
import ContactListScreen from '../../contacts/ContactListScreen';
import CreateGroup from '../../contacts/CreateGroup';
import FriendAuthScreen from '../../contacts/FriendAuthScreen';
import GroupChatConfigScreen from '../../contacts/GroupChatConfigScreen';
import GroupConfigPropertyScreen from '../../contacts/GroupConfigPropertyScreen';
import GroupConfigScreen from '../../contacts/GroupConfigScreen';
import GroupMembers from '../../contacts/GroupMembers';
import GroupRosters from '../../contacts/GroupRosters';
import JumpProcessingScreen from '../../contacts/JumpProcessingScreen';
import QrCodeScreen from '../../contacts/QrCodeScreen';
import QrScreen from '../../contacts/QrScreen';
import RemarkConfigScreen from '../../contacts/RemarkConfigScreen';
import ScanQrCodeScreen from '../../contacts/ScanQrCodeScreen';
import TransferRosterScreen from '../../contacts/TransferRosterScreen';
import ChangeCoverSelectScreen from '../../moments/ChangeCoverSelectScreen';
import CreateCircleFriends from '../../moments/CreateCircleFriends';
import FriendCircleHelpScreen from '../../moments/FriendCircleHelpScreen';
import FriendCircleListScreen from '../../moments/FriendCircleListScreen';
import FriendCircleReleaseRulesScreen from '../../moments/FriendCircleReleaseRulesScreen';
import FriendCircleScreen from '../../moments/FriendCircleScreen';
import FriendsCircleDetailsScreen from '../../moments/FriendsCircleDetailsScreen';
import EpisodePurchaseHistoryScreen from '../../series/EpisodePurchaseHistoryScreen';
import KovelConsumptionHistoryScreen from '../../series/KovelConsumptionHistoryScreen';
import KovelConsumptionScreen from '../../series/KovelConsumptionScreen';
import WebSeriesCouponScreen from '../../series/WebSeriesCouponScreen';
import WebSeriesDetailScreen from '../../series/WebSeriesDetailScreen';
import WebSeriesPlayHistoryScreen from '../../series/WebSeriesPlayHistoryScreen';
import WebSeriesPlayScreen from '../../series/WebSeriesPlayScreen';
import AddressList from '../../store/AddressList';
import AddressUpdate from '../../store/AddressUpdate';
import FavoriteList from '../../store/FavoriteList';
import ProductCommentListScreen from '../../store/ProductCommentListScreen';
import PwOrderDetailScreen from '../../store/PwOrderDetailScreen';
import PwOrderScreen from '../../store/PwOrderScreen';
import PwOrderSuccess from '../../store/PwOrderSuccess';
import PwProductDetailScreen from '../../store/PwProductDetailScreen';
import PwProductHomeScreen from '../../store/PwProductHomeScreen';
import PwStoreHomeScreen from '../../store/PwStoreHomeScreen';
import PwUploadScreen from '../../store/PwUploadScreen';
import SettleOrderScreen from '../../store/SettleOrderScreen';
import OrderOrderCommentScreen from '../../store/order/OrderCommentScreen';
import ProductOrderCommentScreen from '../../store/product/OrderCommentScreen';
import ExchangeOrderScreen from '../../wallet/ExchangeOrderScreen';
import ExchangeProductScreen from '../../wallet/ExchangeProductScreen';
import GrantListScreen from '../../wallet/GrantListScreen';
import GrantScreen from '../../wallet/GrantScreen';
import KolevHistoryScreen from '../../wallet/KolevHistoryScreen';
import KolevScreen from '../../wallet/KolevScreen';
import KovelExchangeScreen from '../../wallet/KovelExchangeScreen';
import KovelRechargeScreen from '../../wallet/KovelRechargeScreen';
import LotteryRecordListScreen from '../../wallet/LotteryRecordListScreen';
import LotteryScreen from '../../wallet/LotteryScreen';
import OrderInfoScreen from '../../wallet/OrderInfoScreen';
import OrderListScreen from '../../wallet/OrderListScreen';
import ReceiveListScreen from '../../wallet/ReceiveListScreen';
import SuccessOrderScreen from '../../wallet/SuccessOrderScreen';
import UserPointListScreen from '../../wallet/UserPointListScreen';
import WalletReceiveListScreen from '../../wallet/WalletReceiveListScreen';
import { NotFoundScreen } from '../../core/views/NotFoundScreen';
import { idTitle, keyTitle, textTitle } from '../../core/navigation/routeTitle';
import type { StackRoute, TabRoute } from './routeTypes';
import FindScreen from '../find/FindScreen';
import WebSeriesScreen from '../../series/WebSeriesScreen';
import FriendGroupScreen from '../../contacts/FriendGroupScreen';
import ChatListScreenWithModal from '../../chat/ChatListScreenWithModal';

/** Every screen of the root stack after the tabs, in its order of registration. */
export const SCREEN_ROUTES: readonly StackRoute[] = [
  { name: 'NotFound', component: NotFoundScreen, title: textTitle('Oops!'), path: '*', params: [] },
  {
    name: 'GroupConfig',
    component: GroupConfigScreen,
    title: idTitle('Ai3cFs'),
    params: ['id', 'type'],
  },
  {
    name: 'GroupConfigProperty',
    component: GroupConfigPropertyScreen,
    title: idTitle('64gyl8'),
    params: ['id'],
  },
  {
    name: 'RoomGroup',
    component: CreateGroup,
    title: idTitle('0v1/pe'),
    path: 'screens/RoomGroup',
    params: [],
  },
  {
    name: 'GroupMembers',
    component: GroupMembers,
    title: idTitle('Ai3cFs'),
    params: ['id', 'type'],
  },
  {
    name: 'UserRegisteredPage',
    component: WrapComponent,
    title: keyTitle('register_title'),
    path: 'pages/user-registered/user-registered',
    params: [],
  },
  { name: 'Help', component: Help, path: 'pages/help/help', params: ['id'] },
  {
    name: 'Expose',
    component: ExposeScreen,
    title: idTitle('6kNR/H'),
    path: 'pages/expose/expose',
    params: ['option'],
  },
  {
    name: 'Login',
    component: UserLoginEmail,
    title: keyTitle('login_title'),
    path: 'pages/user-login-email/user-login-email',
    params: [],
  },
  {
    name: 'Logoff',
    component: Logoff,
    title: keyTitle('log_off'),
    path: 'pages/logoff/logoff',
    params: [],
  },
  {
    name: 'ForgetPasswordPage',
    component: ForgetPassword,
    title: keyTitle('login_forget_title'),
    path: 'pages/forget-password/forgetPassword',
    params: [],
  },
  { name: 'Chat', component: ChatScreen, path: 'screens/Chat', params: ['id'] },
  {
    name: 'AddFriend',
    component: AddFriendScreen,
    title: keyTitle('chat_add_friend'),
    path: 'screens/AddFriend',
    params: [],
  },
  {
    name: 'FriendAuth',
    component: FriendAuthScreen,
    title: keyTitle('chat_new_friend'),
    path: 'screens/FriendAuth',
    params: [],
  },
  {
    name: 'Information',
    component: InformationScreen,
    title: keyTitle('chat_personal_settings'),
    path: 'screens/Information',
    params: [],
  },
  {
    name: 'Mine',
    component: MineScreen,
    title: keyTitle('user_center_title'),
    path: 'pages/mine/MineScreen',
    params: [],
  },
  {
    name: 'Setting',
    component: Setting,
    title: keyTitle('setting_title'),
    path: 'screens/Setting',
    params: [],
  },
  { name: 'BlackList', component: BlackListScreen, title: idTitle('EKXquv'), params: [] },
  {
    name: 'GrantWallet',
    component: GrantScreen,
    title: idTitle('DMkpC1'),
    path: 'pages/wallet/GrantScreen',
    params: ['id'],
  },
  {
    name: 'GrantWalletList',
    component: GrantListScreen,
    title: idTitle('M59AFm'),
    path: 'pages/wallet/GrantListScreen',
    params: [],
  },
  {
    name: 'ReceiveWalletList',
    component: ReceiveListScreen,
    title: idTitle('ZeiaOn'),
    path: 'pages/wallet/ReceiveListScreen',
    params: [],
  },
  {
    name: 'WalletReceiveList',
    component: WalletReceiveListScreen,
    title: idTitle('QCs/4y'),
    path: 'pages/wallet/WalletReceiveListScreen',
    params: ['walletId'],
  },
  {
    name: 'UserPointList',
    component: UserPointListScreen,
    title: idTitle('LIk3GP'),
    path: 'pages/wallet/UserPointListScreen',
    params: [],
  },
  {
    name: 'CreateCircleFriends',
    component: CreateCircleFriends,
    title: keyTitle('chat_circle_friends_createPage_title'),
    params: ['isCreate'],
  },
  {
    name: 'FriendCircleListList',
    component: FriendCircleListScreen,
    title: keyTitle('chat_circle_friends_title'),
    params: ['chatUser'],
  },
  {
    name: 'FriendsCircleDetails',
    component: FriendsCircleDetailsScreen,
    title: keyTitle('chat_circle_friends_title'),
    params: ['chatUser', 'momentPublishId'],
  },
  {
    name: 'ChatFriendInfo',
    component: ChatFriendInfoScreen,
    title: textTitle(''),
    params: ['friendUserId'],
  },
  {
    name: 'RemarkConfig',
    component: RemarkConfigScreen,
    title: keyTitle('chat_config_remark'),
    params: ['friendUserId'],
  },
  {
    name: 'SignIn',
    component: SignInScreen,
    title: keyTitle('sign_in_title'),
    path: 'pages/signin/SignInScreen',
    params: [],
  },
  {
    name: 'ContactList',
    component: ContactListScreen,
    title: keyTitle('chat_mobile_contact'),
    path: 'screens/ContactScreen',
    params: [],
  },
  {
    name: 'TransferUser',
    component: TransferRosterScreen,
    path: 'screens/TransferRosterScreen',
    params: ['option'],
  },
  {
    name: 'Favorite',
    component: FavoriteScreen,
    title: idTitle('2D/3ml'),
    path: 'screens/FavoriteScreen',
    params: [],
  },
  {
    name: 'FriendsCircle',
    component: FriendCircleScreen,
    title: keyTitle('chat_circle_friends_title'),
    params: [],
  },
  {
    name: 'DailyDraw',
    component: LotteryScreen,
    title: keyTitle('lucky_draw'),
    path: 'screens/DailyDraw/lotteryScreen',
    params: [],
  },
  {
    name: 'LotteryRecordList',
    component: LotteryRecordListScreen,
    title: keyTitle('The_winning_record'),
    path: 'lottery/list',
    params: [],
  },
  {
    name: 'ChangeCoverSelect',
    component: ChangeCoverSelectScreen,
    title: keyTitle('change_cover_select'),
    params: [],
  },
  {
    name: 'ExchangeOrder',
    component: ExchangeOrderScreen,
    title: keyTitle('kovel_product_title'),
    path: 'screens/Exchange/ExchangeOrderScreen',
    params: ['skuId', 'quantity'],
  },
  {
    name: 'ExchangeOrderInfo',
    component: OrderInfoScreen,
    title: keyTitle('kovel_exchange_product'),
    params: ['id'],
  },
  {
    name: 'ExchangeOrderList',
    component: OrderListScreen,
    title: keyTitle('kovel_exchange_product'),
    params: [],
  },
  {
    name: 'ExchangeProduct',
    component: ExchangeProductScreen,
    title: keyTitle('kovel_product_title'),
    path: 'screens/Exchange/ExchangeProductScreen',
    params: ['id'],
  },
  {
    name: 'FriendCircleHelp',
    component: FriendCircleHelpScreen,
    title: keyTitle('friend_circle_help'),
    params: [],
  },
  {
    name: 'FriendCircleReleaseRules',
    component: FriendCircleReleaseRulesScreen,
    title: keyTitle('friend_circle_help'),
    params: [],
  },
  {
    name: 'KovelExchange',
    component: KovelExchangeScreen,
    title: keyTitle('kovel_exchange_product'),
    path: 'screens/Exchange',
    params: [],
  },
  {
    name: 'SuccessOrder',
    component: SuccessOrderScreen,
    title: keyTitle('kovel_exchange_product'),
    params: ['id'],
  },
  { name: 'ScanQrCode', component: ScanQrCodeScreen, title: idTitle('pAatOM'), params: [] },
  {
    name: 'JumpProcessing',
    component: JumpProcessingScreen,
    title: idTitle('XpNdFk'),
    path: 'screens/jump-processing/JumpProcessingScreen',
    params: ['business', 'parameterId', 'expirationDate'],
  },
  {
    name: 'GroupChatConfig',
    component: GroupChatConfigScreen,
    title: idTitle('jtITvx'),
    params: ['id', 'role'],
  },
  {
    name: 'GroupRoster',
    component: GroupRosters,
    title: idTitle('2ZmHJY'),
    params: ['id', 'type'],
  },
  {
    name: 'QrCode',
    component: QrCodeScreen,
    title: idTitle('YSHObh'),
    params: ['id', 'jumpScreen'],
  },
  { name: 'Qr', component: QrScreen, title: idTitle('QWyuMU'), path: 'qr/:qrId', params: ['qrId'] },
  {
    name: 'PwProductHome',
    component: PwProductHomeScreen,
    title: idTitle('jM+ns0'),
    path: 'pw/product/home',
    params: [],
  },
  {
    name: 'PwProductDetail',
    component: PwProductDetailScreen,
    title: idTitle('6Y8wEv'),
    path: 'pw/product/detail',
    params: ['id', 'path', 'from', 'action'],
    shareButton: true,
  },
  {
    name: 'PwCommentList',
    component: ProductCommentListScreen,
    title: idTitle('nDz0ck'),
    path: 'pw/comment/list',
    params: ['id'],
  },
  {
    name: 'AddPwComment',
    component: ProductOrderCommentScreen,
    title: idTitle('qTkdbG'),
    path: 'pw/comment/add',
    params: ['id'],
  },
  {
    name: 'PwAddress',
    component: AddressList,
    title: idTitle('5xNPrh'),
    path: 'pw/address/list',
    params: ['type'],
  },
  {
    name: 'PwOrder',
    component: PwOrderScreen,
    title: idTitle('bD+eyL'),
    path: 'pw/order',
    params: [],
  },
  {
    name: 'PwProductCollect',
    component: FavoriteList,
    title: idTitle('fOdzdO'),
    path: 'pw/collect/list',
    params: [],
  },
  {
    name: 'PwOrderDetail',
    component: PwOrderDetailScreen,
    title: idTitle('7LWUSo'),
    path: 'pw/order/detail',
    params: ['id'],
  },
  {
    name: 'PwOrderComment',
    component: OrderOrderCommentScreen,
    title: idTitle('7LWUSo'),
    path: 'pw/order/comment',
    params: ['id'],
  },
  {
    name: 'PwSettleOrder',
    component: SettleOrderScreen,
    title: idTitle('u9qHyh'),
    path: 'pw/order/settle',
    params: ['productId', 'quantity', 'spec', 'paymentType'],
  },
  { name: 'PwOrderSuccess', component: PwOrderSuccess, title: idTitle('V2GTMn'), params: ['id'] },
  {
    name: 'PwStoreHome',
    component: PwStoreHomeScreen,
    title: idTitle('e67eF8'),
    path: 'pw/store/home',
    params: ['storeId'],
  },
  {
    name: 'PwUpload',
    component: PwUploadScreen,
    title: idTitle('bVfqlC'),
    params: ['orderId', 'amount'],
  },
  {
    name: 'UpdateAddress',
    component: AddressUpdate,
    title: idTitle('F5We7V'),
    path: 'pw/address/add',
    params: ['id'],
  },
  {
    name: 'Kovel',
    component: KolevScreen,
    title: idTitle('USYRhg'),
    path: 'shorts/kovel/index',
    params: ['position'],
  },
  {
    name: 'KolevHistory',
    component: KolevHistoryScreen,
    title: idTitle('DFr+qB'),
    path: 'shorts/kovel/history',
    params: [],
  },
  {
    name: 'KovelRecharge',
    component: KovelRechargeScreen,
    title: idTitle('nC+DPF'),
    path: 'shorts/kovel/recharge',
    params: ['business', 'platform', 'position'],
  },
  {
    name: 'KovelConsumption',
    component: KovelConsumptionScreen,
    title: idTitle('DsJJ9i'),
    path: 'shorts/kovel/consumption',
    params: [],
  },
  {
    name: 'KovelConsumptionHistory',
    component: KovelConsumptionHistoryScreen,
    title: idTitle('HwkzSy'),
    path: 'shorts/kovel/consumption-history',
    params: [],
  },
  {
    name: 'WebSeriesPlayer',
    component: WebSeriesPlayScreen,
    title: idTitle('8By/Hf'),
    path: 'shorts/player',
    params: ['id', 'episode'],
    headerShown: false,
    animation: false,
  },
  {
    name: 'WebSeriesDetail',
    component: WebSeriesDetailScreen,
    title: idTitle('8By/Hf'),
    path: 'shorts/detail',
    params: ['id'],
  },
  {
    name: 'WebSeriesPlayHistory',
    component: WebSeriesPlayHistoryScreen,
    title: idTitle('zZBh16'),
    path: 'shorts/play-history',
    params: [],
  },
  {
    name: 'EpisodePurchaseHistory',
    component: EpisodePurchaseHistoryScreen,
    title: idTitle('KjW1Sr'),
    path: 'shorts/episode-purchase/history',
    params: [],
  },
  {
    name: 'WebSeriesCoupon',
    component: WebSeriesCouponScreen,
    title: idTitle('5I8zdP'),
    params: [],
  },
];

/** The bottom tabs inside Root, in their order. */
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

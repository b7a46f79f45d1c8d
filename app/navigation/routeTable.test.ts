import {
  getStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';

import AppLinkingConfig from '../../core/navigation/LinkingConfig';
import { STACK_ROUTES } from './RootNavigator';
import { TAB_ROUTES } from './routeTable';

type Row = [name: string, title: string | null, path: string | null, params: string[]];

// The root stack as the app registers it: name, title ("id:", "key:" or "text:"), link path, parameters read.
const STACK: Row[] = [
  ['Root', 'id:C+C8iQ', null, []],
  ['NotFound', 'text:Oops!', '*', []],
  ['GroupConfig', 'id:Ai3cFs', null, ['id', 'type']],
  ['GroupConfigProperty', 'id:64gyl8', null, ['id']],
  ['RoomGroup', 'id:0v1/pe', 'screens/RoomGroup', []],
  ['GroupMembers', 'id:Ai3cFs', null, ['id', 'type']],
  ['UserRegisteredPage', 'key:register_title', 'pages/user-registered/user-registered', []],
  ['Help', null, 'pages/help/help', ['id']],
  ['Expose', 'id:6kNR/H', 'pages/expose/expose', ['option']],
  ['Login', 'key:login_title', 'pages/user-login-email/user-login-email', []],
  ['Logoff', 'key:log_off', 'pages/logoff/logoff', []],
  ['ForgetPasswordPage', 'key:login_forget_title', 'pages/forget-password/forgetPassword', []],
  ['Chat', null, 'screens/Chat', ['id']],
  ['AddFriend', 'key:chat_add_friend', 'screens/AddFriend', []],
  ['FriendAuth', 'key:chat_new_friend', 'screens/FriendAuth', []],
  ['Information', 'key:chat_personal_settings', 'screens/Information', []],
  ['Mine', 'key:user_center_title', 'pages/mine/MineScreen', []],
  ['Setting', 'key:setting_title', 'screens/Setting', []],
  ['BlackList', 'id:EKXquv', null, []],
  ['GrantWallet', 'id:DMkpC1', 'pages/wallet/GrantScreen', ['id']],
  ['GrantWalletList', 'id:M59AFm', 'pages/wallet/GrantListScreen', []],
  ['ReceiveWalletList', 'id:ZeiaOn', 'pages/wallet/ReceiveListScreen', []],
  ['WalletReceiveList', 'id:QCs/4y', 'pages/wallet/WalletReceiveListScreen', ['walletId']],
  ['UserPointList', 'id:LIk3GP', 'pages/wallet/UserPointListScreen', []],
  ['CreateCircleFriends', 'key:chat_circle_friends_createPage_title', null, ['isCreate']],
  ['FriendCircleListList', 'key:chat_circle_friends_title', null, ['chatUser']],
  ['FriendsCircleDetails', 'key:chat_circle_friends_title', null, ['chatUser', 'momentPublishId']],
  ['ChatFriendInfo', 'text:', null, ['friendUserId']],
  ['RemarkConfig', 'key:chat_config_remark', null, ['friendUserId']],
  ['SignIn', 'key:sign_in_title', 'pages/signin/SignInScreen', []],
  ['ContactList', 'key:chat_mobile_contact', 'screens/ContactScreen', []],
  ['TransferUser', null, 'screens/TransferRosterScreen', ['option']],
  ['Favorite', 'id:2D/3ml', 'screens/FavoriteScreen', []],
  ['FriendsCircle', 'key:chat_circle_friends_title', null, []],
  ['DailyDraw', 'key:lucky_draw', 'screens/DailyDraw/lotteryScreen', []],
  ['LotteryRecordList', 'key:The_winning_record', 'lottery/list', []],
  ['ChangeCoverSelect', 'key:change_cover_select', null, []],
  [
    'ExchangeOrder',
    'key:kovel_product_title',
    'screens/Exchange/ExchangeOrderScreen',
    ['skuId', 'quantity'],
  ],
  ['ExchangeOrderInfo', 'key:kovel_exchange_product', null, ['id']],
  ['ExchangeOrderList', 'key:kovel_exchange_product', null, []],
  ['ExchangeProduct', 'key:kovel_product_title', 'screens/Exchange/ExchangeProductScreen', ['id']],
  ['FriendCircleHelp', 'key:friend_circle_help', null, []],
  ['FriendCircleReleaseRules', 'key:friend_circle_help', null, []],
  ['KovelExchange', 'key:kovel_exchange_product', 'screens/Exchange', []],
  ['SuccessOrder', 'key:kovel_exchange_product', null, ['id']],
  ['ScanQrCode', 'id:pAatOM', null, []],
  [
    'JumpProcessing',
    'id:XpNdFk',
    'screens/jump-processing/JumpProcessingScreen',
    ['business', 'parameterId', 'expirationDate'],
  ],
  ['GroupChatConfig', 'id:jtITvx', null, ['id', 'role']],
  ['GroupRoster', 'id:2ZmHJY', null, ['id', 'type']],
  ['QrCode', 'id:YSHObh', null, ['id', 'jumpScreen']],
  ['Qr', 'id:QWyuMU', 'qr/:qrId', ['qrId']],
  ['PwProductHome', 'id:jM+ns0', 'pw/product/home', []],
  ['PwProductDetail', 'id:6Y8wEv', 'pw/product/detail', ['id', 'path', 'from', 'action']],
  ['PwCommentList', 'id:nDz0ck', 'pw/comment/list', ['id']],
  ['AddPwComment', 'id:qTkdbG', 'pw/comment/add', ['id']],
  ['PwAddress', 'id:5xNPrh', 'pw/address/list', ['type']],
  ['PwOrder', 'id:bD+eyL', 'pw/order', []],
  ['PwProductCollect', 'id:fOdzdO', 'pw/collect/list', []],
  ['PwOrderDetail', 'id:7LWUSo', 'pw/order/detail', ['id']],
  ['PwOrderComment', 'id:7LWUSo', 'pw/order/comment', ['id']],
  [
    'PwSettleOrder',
    'id:u9qHyh',
    'pw/order/settle',
    ['productId', 'quantity', 'spec', 'paymentType'],
  ],
  ['PwOrderSuccess', 'id:V2GTMn', null, ['id']],
  ['PwStoreHome', 'id:e67eF8', 'pw/store/home', ['storeId']],
  ['PwUpload', 'id:bVfqlC', null, ['orderId', 'amount']],
  ['UpdateAddress', 'id:F5We7V', 'pw/address/add', ['id']],
  ['Kovel', 'id:USYRhg', 'shorts/kovel/index', ['position']],
  ['KolevHistory', 'id:DFr+qB', 'shorts/kovel/history', []],
  ['KovelRecharge', 'id:nC+DPF', 'shorts/kovel/recharge', ['business', 'platform', 'position']],
  ['KovelConsumption', 'id:DsJJ9i', 'shorts/kovel/consumption', []],
  ['KovelConsumptionHistory', 'id:HwkzSy', 'shorts/kovel/consumption-history', []],
  ['WebSeriesPlayer', 'id:8By/Hf', 'shorts/player', ['id', 'episode']],
  ['WebSeriesDetail', 'id:8By/Hf', 'shorts/detail', ['id']],
  ['WebSeriesPlayHistory', 'id:zZBh16', 'shorts/play-history', []],
  ['EpisodePurchaseHistory', 'id:KjW1Sr', 'shorts/episode-purchase/history', []],
  ['WebSeriesCoupon', 'id:5I8zdP', null, []],
];

const TABS: [name: string, title: string, path: string, icons: [string, string]][] = [
  ['ChatList', 'text:Mivra', 'screens/ChatList', ['chat', 'chat-outline']],
  [
    'FriendGroup',
    'key:chat_books',
    'screens/FriendGroup',
    ['card-account-details', 'card-account-details-outline'],
  ],
  ['Find', 'key:chat_find', 'screens/FindScreen', ['compass', 'compass-outline']],
  ['WebSeries', 'id:18z04y', 'shorts/index', ['motion-play', 'motion-play-outline']],
  ['Me', 'key:user_center_title', 'screens/InformationMe', ['account', 'account-outline']],
];

const LinkingConfig = AppLinkingConfig as unknown as LinkingOptions<ParamListBase>;

// Link entries that name no registered route.
const UNREGISTERED_LINKS = ['ServiceFriends', 'VideoRecord'];

const linkScreens = LinkingConfig.config!.screens as Record<string, unknown>;
const rootLinks = (
  linkScreens.Root as { screens: Record<string, { screens: Record<string, string> }> }
).screens;

function titleOf(title?: { kind: string; value: string }): string | null {
  return title ? `${title.kind}:${title.value}` : null;
}

describe('the route table', () => {
  it('registers the stack routes in order with their titles, paths and parameters', () => {
    expect(
      STACK_ROUTES.map((route): Row => [
        route.name,
        titleOf(route.title),
        route.path ?? null,
        [...route.params],
      ]),
    ).toEqual(STACK);
  });

  it('registers the five tabs in order with their titles, paths and icons', () => {
    expect(
      TAB_ROUTES.map((tab) => [
        tab.name,
        titleOf(tab.title),
        tab.path,
        [tab.focusedIcon, tab.unfocusedIcon],
      ]),
    ).toEqual(TABS);
    expect(TAB_ROUTES.filter((tab) => tab.webSeriesOnly).map((tab) => tab.name)).toEqual([
      'WebSeries',
    ]);
  });

  it.each([
    ['Root', { headerShown: false }],
    ['WebSeriesPlayer', { headerShown: false, animation: false }],
    ['PwProductDetail', { shareButton: true }],
  ])('gives %s its header options', (name, options) => {
    expect(STACK_ROUTES.find((route) => route.name === name)).toMatchObject(options);
  });
});

describe('the route table and the link table', () => {
  it('give every stack route the same path, and none to a route reached by name only', () => {
    for (const route of STACK_ROUTES.slice(1)) {
      expect([route.name, linkScreens[route.name]]).toEqual([route.name, route.path]);
    }
  });

  it('name no linked route that is not registered, except the two known ones', () => {
    const registered = new Set(STACK_ROUTES.map((route) => route.name));
    const unknown = Object.keys(linkScreens).filter((name) => !registered.has(name));
    expect(unknown.sort()).toEqual(UNREGISTERED_LINKS);
  });

  it('put every tab under Root with its own path', () => {
    expect(Object.keys(rootLinks).sort()).toEqual(TAB_ROUTES.map((tab) => tab.name).sort());
    for (const tab of TAB_ROUTES) {
      expect(rootLinks[tab.name].screens).toEqual({ [tab.innerName]: tab.path });
    }
  });

  it.each(
    STACK_ROUTES.filter((route) => route.path && route.path !== '*').map((route) => [
      route.name,
      route.path!,
    ]),
  )('a link to the path of %s opens it over Root', (name, path) => {
    const state = getStateFromPath(path.replace(':qrId', 'abc'), LinkingConfig.config);
    expect(state?.routes.map((route) => route.name)).toEqual(['Root', name]);
  });

  it.each([
    ['qr/ab12', 'Qr', { qrId: 'ab12' }],
    ['pw/product/detail?id=12', 'PwProductDetail', { id: '12' }],
    ['nothing/here', 'NotFound', undefined],
  ])('the path %s opens %s with %p', (path, name, params) => {
    const state = getStateFromPath(path, LinkingConfig.config);
    const top = state?.routes[state.routes.length - 1];
    expect(top?.name).toBe(name);
    if (params) expect(top?.params).toEqual(params);
  });

  it.each(TAB_ROUTES.map((tab) => [tab.path, tab.name]))(
    'the path %s focuses the %s tab',
    (path, name) => {
      const state = getStateFromPath(path, LinkingConfig.config);
      const root = state?.routes[0];
      expect(root?.name).toBe('Root');
      expect(root?.state?.routes[0].name).toBe(name);
    },
  );
});

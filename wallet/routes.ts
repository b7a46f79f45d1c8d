/*
 * Builds the table of wallet, lottery and exchange screens by passing one description per screen
 * to stackRoute. An entry ties the name used for navigation to a component, a title, a declared
 * set of params and, for some, a path. Titles come from idTitle, given a short message id, or from
 * keyTitle, given a readable key. Names, paths and component names don't follow one pattern, so a
 * change to one of them can't be derived from the others. The closing as const keeps the array a
 * readonly tuple, so the type of each entry stays separate.
 */
import { stackRoute } from '../core/navigation/routeRow';
import { param, required } from '../core/navigation/routeParams';
import ExchangeOrderScreen from './ExchangeOrderScreen';
import ExchangeProductScreen from './ExchangeProductScreen';
import GrantListScreen from './GrantListScreen';
import GrantScreen from './GrantScreen';
import KolevHistoryScreen from './KolevHistoryScreen';
import KolevScreen from './KolevScreen';
import KovelExchangeScreen from './KovelExchangeScreen';
import KovelRechargeScreen from './KovelRechargeScreen';
import LotteryRecordListScreen from './LotteryRecordListScreen';
import LotteryScreen from './LotteryScreen';
import OrderInfoScreen from './OrderInfoScreen';
import OrderListScreen from './OrderListScreen';
import ReceiveListScreen from './ReceiveListScreen';
import SuccessOrderScreen from './SuccessOrderScreen';
import UserPointListScreen from './UserPointListScreen';
import WalletReceiveListScreen from './WalletReceiveListScreen';
import { idTitle, keyTitle } from '../core/navigation/routeTitle';

/** The screens of this feature on the root stack. */
export const WALLET_ROUTES = [
  stackRoute({
    name: 'GrantWallet',
    // A getter reads the imported binding when component is accessed, not while this object
    // literal is built. With a plain property, an import cycle through a screen could read the
    // binding before that screen's module has finished loading.
    get component() {
      return GrantScreen;
    },
    title: idTitle('DMkpC1'),
    path: 'pages/wallet/GrantScreen',
    params: { id: param.text },
  }),
  stackRoute({
    name: 'GrantWalletList',
    get component() {
      return GrantListScreen;
    },
    title: idTitle('M59AFm'),
    path: 'pages/wallet/GrantListScreen',
    params: {},
  }),
  stackRoute({
    name: 'ReceiveWalletList',
    get component() {
      return ReceiveListScreen;
    },
    title: idTitle('ZeiaOn'),
    path: 'pages/wallet/ReceiveListScreen',
    params: {},
  }),
  stackRoute({
    name: 'WalletReceiveList',
    // The wallet is identified by walletId here, whereas GrantWallet calls its param id; a caller
    // must use the key declared by the route it opens.
    get component() {
      return WalletReceiveListScreen;
    },
    title: idTitle('QCs/4y'),
    path: 'pages/wallet/WalletReceiveListScreen',
    params: { walletId: param.text },
  }),
  stackRoute({
    name: 'UserPointList',
    get component() {
      return UserPointListScreen;
    },
    title: idTitle('LIk3GP'),
    path: 'pages/wallet/UserPointListScreen',
    params: {},
  }),
  stackRoute({
    name: 'DailyDraw',
    get component() {
      return LotteryScreen;
    },
    title: keyTitle('lucky_draw'),
    path: 'screens/DailyDraw/lotteryScreen',
    params: {},
  }),
  stackRoute({
    name: 'LotteryRecordList',
    get component() {
      return LotteryRecordListScreen;
    },
    title: keyTitle('The_winning_record'),
    path: 'lottery/list',
    params: {},
  }),
  stackRoute({
    name: 'ExchangeOrder',
    // Both params are declared as text, so a quantity of 2 travels as '2'.
    get component() {
      return ExchangeOrderScreen;
    },
    title: keyTitle('kovel_product_title'),
    path: 'screens/Exchange/ExchangeOrderScreen',
    params: { skuId: param.text, quantity: param.text },
  }),
  stackRoute({
    name: 'ExchangeOrderInfo',
    // This entry has no path, and its id is wrapped in required, unlike the plain text id of
    // ExchangeProduct.
    get component() {
      return OrderInfoScreen;
    },
    title: keyTitle('kovel_exchange_product'),
    params: { id: required(param.text) },
  }),
  stackRoute({
    name: 'ExchangeOrderList',
    get component() {
      return OrderListScreen;
    },
    title: keyTitle('kovel_exchange_product'),
    params: {},
  }),
  stackRoute({
    name: 'ExchangeProduct',
    get component() {
      return ExchangeProductScreen;
    },
    title: keyTitle('kovel_product_title'),
    path: 'screens/Exchange/ExchangeProductScreen',
    params: { id: param.text },
  }),
  stackRoute({
    name: 'KovelExchange',
    get component() {
      return KovelExchangeScreen;
    },
    title: keyTitle('kovel_exchange_product'),
    path: 'screens/Exchange',
    params: {},
  }),
  stackRoute({
    name: 'SuccessOrder',
    // Declared like ExchangeOrderInfo: no path, and an id that is marked required.
    get component() {
      return SuccessOrderScreen;
    },
    title: keyTitle('kovel_exchange_product'),
    params: { id: required(param.text) },
  }),
  stackRoute({
    name: 'Kovel',
    // The route name is spelled Kovel while the component is KolevScreen; navigation goes by the
    // name, so the two spellings are not interchangeable.
    get component() {
      return KolevScreen;
    },
    title: idTitle('USYRhg'),
    path: 'shorts/kovel/index',
    params: { position: param.text },
  }),
  stackRoute({
    name: 'KolevHistory',
    get component() {
      return KolevHistoryScreen;
    },
    title: idTitle('DFr+qB'),
    path: 'shorts/kovel/history',
    params: {},
  }),
  stackRoute({
    name: 'KovelRecharge',
    get component() {
      return KovelRechargeScreen;
    },
    title: idTitle('nC+DPF'),
    path: 'shorts/kovel/recharge',
    params: { business: param.text, platform: param.text, position: param.text },
  }),
] as const;

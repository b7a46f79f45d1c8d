import { stackRoute } from '../core/navigation/routeRow';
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
    component: GrantScreen,
    title: idTitle('DMkpC1'),
    path: 'pages/wallet/GrantScreen',
    params: ['id'],
  }),
  stackRoute({
    name: 'GrantWalletList',
    component: GrantListScreen,
    title: idTitle('M59AFm'),
    path: 'pages/wallet/GrantListScreen',
    params: [],
  }),
  stackRoute({
    name: 'ReceiveWalletList',
    component: ReceiveListScreen,
    title: idTitle('ZeiaOn'),
    path: 'pages/wallet/ReceiveListScreen',
    params: [],
  }),
  stackRoute({
    name: 'WalletReceiveList',
    component: WalletReceiveListScreen,
    title: idTitle('QCs/4y'),
    path: 'pages/wallet/WalletReceiveListScreen',
    params: ['walletId'],
  }),
  stackRoute({
    name: 'UserPointList',
    component: UserPointListScreen,
    title: idTitle('LIk3GP'),
    path: 'pages/wallet/UserPointListScreen',
    params: [],
  }),
  stackRoute({
    name: 'DailyDraw',
    component: LotteryScreen,
    title: keyTitle('lucky_draw'),
    path: 'screens/DailyDraw/lotteryScreen',
    params: [],
  }),
  stackRoute({
    name: 'LotteryRecordList',
    component: LotteryRecordListScreen,
    title: keyTitle('The_winning_record'),
    path: 'lottery/list',
    params: [],
  }),
  stackRoute({
    name: 'ExchangeOrder',
    component: ExchangeOrderScreen,
    title: keyTitle('kovel_product_title'),
    path: 'screens/Exchange/ExchangeOrderScreen',
    params: ['skuId', 'quantity'],
  }),
  stackRoute({
    name: 'ExchangeOrderInfo',
    component: OrderInfoScreen,
    title: keyTitle('kovel_exchange_product'),
    params: ['id'],
  }),
  stackRoute({
    name: 'ExchangeOrderList',
    component: OrderListScreen,
    title: keyTitle('kovel_exchange_product'),
    params: [],
  }),
  stackRoute({
    name: 'ExchangeProduct',
    component: ExchangeProductScreen,
    title: keyTitle('kovel_product_title'),
    path: 'screens/Exchange/ExchangeProductScreen',
    params: ['id'],
  }),
  stackRoute({
    name: 'KovelExchange',
    component: KovelExchangeScreen,
    title: keyTitle('kovel_exchange_product'),
    path: 'screens/Exchange',
    params: [],
  }),
  stackRoute({
    name: 'SuccessOrder',
    component: SuccessOrderScreen,
    title: keyTitle('kovel_exchange_product'),
    params: ['id'],
  }),
  stackRoute({
    name: 'Kovel',
    component: KolevScreen,
    title: idTitle('USYRhg'),
    path: 'shorts/kovel/index',
    params: ['position'],
  }),
  stackRoute({
    name: 'KolevHistory',
    component: KolevHistoryScreen,
    title: idTitle('DFr+qB'),
    path: 'shorts/kovel/history',
    params: [],
  }),
  stackRoute({
    name: 'KovelRecharge',
    component: KovelRechargeScreen,
    title: idTitle('nC+DPF'),
    path: 'shorts/kovel/recharge',
    params: ['business', 'platform', 'position'],
  }),
] as const;

/*
 * Declares the store's rows for the root stack, each joining a route name to a component, a title,
 * its params and, for most, a path. The names and params are what the store's screens navigate
 * with: a confirmed receipt, for example, opens PwOrderComment with the order's id. The closing as
 * const keeps the array a readonly tuple, so each row retains its own type.
 */
import { stackRoute } from '../core/navigation/routeRow';
import { param, required } from '../core/navigation/routeParams';
import AddressList from './AddressList';
import AddressUpdate from './AddressUpdate';
import FavoriteList from './FavoriteList';
import ProductCommentListScreen from './ProductCommentListScreen';
import PwOrderDetailScreen from './PwOrderDetailScreen';
import PwOrderScreen from './PwOrderScreen';
import PwOrderSuccess from './PwOrderSuccess';
import PwProductDetailScreen from './PwProductDetailScreen';
import PwProductHomeScreen from './PwProductHomeScreen';
import PwStoreHomeScreen from './PwStoreHomeScreen';
import PwUploadScreen from './PwUploadScreen';
import SettleOrderScreen from './SettleOrderScreen';
import ProductCommentScreen from './comment/ProductCommentScreen';
import OrderCommentScreen from './order/OrderCommentScreen';
import { idTitle } from '../core/navigation/routeTitle';

/** The screens of this feature on the root stack. */
export const STORE_ROUTES = [
  stackRoute({
    name: 'PwProductHome',
    // A getter puts off reading the imported binding until component is asked for. A plain
    // property would read it while this array is being built, when a screen module in an import
    // cycle may not have finished loading. The other rows do the same.
    get component() {
      return PwProductHomeScreen;
    },
    title: idTitle('jM+ns0'),
    path: 'pw/product/home',
    params: {},
  }),
  stackRoute({
    name: 'PwProductDetail',
    // None of these params is wrapped in required, not even id. This is the only row that sets
    // shareButton.
    get component() {
      return PwProductDetailScreen;
    },
    title: idTitle('6Y8wEv'),
    path: 'pw/product/detail',
    params: { id: param.text, path: param.text, from: param.text, action: param.text },
    shareButton: true,
  }),
  stackRoute({
    name: 'PwCommentList',
    get component() {
      return ProductCommentListScreen;
    },
    title: idTitle('nDz0ck'),
    path: 'pw/comment/list',
    params: { id: param.text },
  }),
  stackRoute({
    name: 'AddPwComment',
    get component() {
      return ProductCommentScreen;
    },
    title: idTitle('qTkdbG'),
    path: 'pw/comment/add',
    params: { id: param.text },
  }),
  stackRoute({
    name: 'PwAddress',
    get component() {
      return AddressList;
    },
    title: idTitle('5xNPrh'),
    path: 'pw/address/list',
    params: { type: param.text },
  }),
  stackRoute({
    name: 'PwOrder',
    // The row takes no params, so a caller cannot choose the order status through the route.
    get component() {
      return PwOrderScreen;
    },
    title: idTitle('bD+eyL'),
    path: 'pw/order',
    params: {},
  }),
  stackRoute({
    name: 'PwProductCollect',
    get component() {
      return FavoriteList;
    },
    title: idTitle('fOdzdO'),
    path: 'pw/collect/list',
    params: {},
  }),
  stackRoute({
    name: 'PwOrderDetail',
    get component() {
      return PwOrderDetailScreen;
    },
    title: idTitle('7LWUSo'),
    path: 'pw/order/detail',
    params: { id: param.text },
  }),
  stackRoute({
    name: 'PwOrderComment',
    // This is the form from the order folder, not the placeholder of the same name in the product
    // folder. The title id is also used by PwOrderDetail, so a change to that text shows on both
    // screens.
    get component() {
      return OrderCommentScreen;
    },
    title: idTitle('7LWUSo'),
    path: 'pw/order/comment',
    params: { id: param.text },
  }),
  stackRoute({
    name: 'PwSettleOrder',
    // quantity is text like the others, so the screen gets a string and not a number.
    get component() {
      return SettleOrderScreen;
    },
    title: idTitle('u9qHyh'),
    path: 'pw/order/settle',
    params: {
      productId: param.text,
      quantity: param.text,
      spec: param.text,
      paymentType: param.text,
    },
  }),
  stackRoute({
    name: 'PwOrderSuccess',
    // Like PwUpload, this row has no path and marks its id as required.
    get component() {
      return PwOrderSuccess;
    },
    title: idTitle('V2GTMn'),
    params: { id: required(param.text) },
  }),
  stackRoute({
    name: 'PwStoreHome',
    get component() {
      return PwStoreHomeScreen;
    },
    title: idTitle('e67eF8'),
    path: 'pw/store/home',
    params: { storeId: param.text },
  }),
  stackRoute({
    name: 'PwUpload',
    // orderId is required while amount is not; toPwUpload passes both, the amount as text.
    get component() {
      return PwUploadScreen;
    },
    title: idTitle('bVfqlC'),
    params: { orderId: required(param.text), amount: param.text },
  }),
  stackRoute({
    name: 'UpdateAddress',
    get component() {
      return AddressUpdate;
    },
    title: idTitle('F5We7V'),
    path: 'pw/address/add',
    params: { id: param.text },
  }),
] as const;

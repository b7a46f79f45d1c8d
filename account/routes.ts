/*
 * Lists the account screens as rows for the navigator: an array for the root stack and a single
 * row for the bottom tab. A row joins a route name to its component, title key, path and params;
 * Help is the one that takes an id, and it has no title. The "as const" on the array keeps it a
 * readonly tuple, so each row's own type stays available to code that derives types from the list.
 */
import { stackRoute, tabRoute } from '../core/navigation/routeRow';
import { param } from '../core/navigation/routeParams';
import ForgetPassword from './ForgetPassword';
import Help from './Help';
import InformationScreen from './InformationScreen';
import Logoff from './Logoff';
import MineScreen from './MineScreen';
import Setting from './Setting';
import SignInScreen from './SignInScreen';
import UserLoginEmail from './UserLoginEmail';
import WrapComponent from './WrapComponent';
import { keyTitle } from '../core/navigation/routeTitle';

/** The screens of this feature on the root stack. */
export const ACCOUNT_ROUTES = [
  stackRoute({
    name: 'UserRegisteredPage',
    // A getter reads the import when the component is asked for, not while this array is being
    // built. If a screen's module leads back here through its own imports, its binding may not be
    // set yet at load time, and a plain property would then fail or store undefined. The other
    // rows do the same.
    get component() {
      return WrapComponent;
    },
    title: keyTitle('register_title'),
    path: 'pages/user-registered/user-registered',
    params: {},
  }),
  stackRoute({
    name: 'Help',
    get component() {
      return Help;
    },
    path: 'pages/help/help',
    params: { id: param.id },
  }),
  stackRoute({
    name: 'Login',
    get component() {
      return UserLoginEmail;
    },
    title: keyTitle('login_title'),
    path: 'pages/user-login-email/user-login-email',
    params: {},
  }),
  stackRoute({
    name: 'Logoff',
    get component() {
      return Logoff;
    },
    title: keyTitle('log_off'),
    path: 'pages/logoff/logoff',
    params: {},
  }),
  stackRoute({
    name: 'ForgetPasswordPage',
    get component() {
      return ForgetPassword;
    },
    title: keyTitle('login_forget_title'),
    path: 'pages/forget-password/forgetPassword',
    params: {},
  }),
  stackRoute({
    name: 'Information',
    get component() {
      return InformationScreen;
    },
    title: keyTitle('chat_personal_settings'),
    path: 'screens/Information',
    params: {},
  }),
  stackRoute({
    name: 'Mine',
    get component() {
      return MineScreen;
    },
    title: keyTitle('user_center_title'),
    path: 'pages/mine/MineScreen',
    params: {},
  }),
  stackRoute({
    name: 'Setting',
    get component() {
      return Setting;
    },
    title: keyTitle('setting_title'),
    path: 'screens/Setting',
    params: {},
  }),
  stackRoute({
    name: 'SignIn',
    get component() {
      return SignInScreen;
    },
    title: keyTitle('sign_in_title'),
    path: 'pages/signin/SignInScreen',
    params: {},
  }),
] as const;

/** This feature's bottom tab. */
export const ACCOUNT_TAB = tabRoute({
  name: 'Me',
  // The same component as the "Mine" stack row, reached here under another route name and path.
  get component() {
    return MineScreen;
  },
  title: keyTitle('user_center_title'),
  focusedIcon: 'account',
  unfocusedIcon: 'account-outline',
  path: 'screens/InformationMe',
  innerName: 'InformationScreen',
});

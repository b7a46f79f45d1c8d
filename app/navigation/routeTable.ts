import { ACCOUNT_ROUTES, ACCOUNT_TAB } from '../../account/routes';
import { CHAT_ROUTES, CHAT_TAB } from '../../chat/routes';
import { CONTACTS_ROUTES, CONTACTS_TAB } from '../../contacts/routes';
import { MOMENTS_ROUTES } from '../../moments/routes';
import { SERIES_ROUTES, SERIES_TAB } from '../../series/routes';
import { STORE_ROUTES } from '../../store/routes';
import { WALLET_ROUTES } from '../../wallet/routes';
import { stackRoute } from '../../core/navigation/routeRow';
import { textTitle } from '../../core/navigation/routeTitle';
import { NotFoundScreen } from '../../core/views/NotFoundScreen';
import { FIND_TAB } from '../find/routes';

const NOT_FOUND = stackRoute({
  name: 'NotFound',
  component: NotFoundScreen,
  title: textTitle('Oops!'),
  path: '*',
  params: {},
});

/** Every screen of the root stack after the tabs: each feature's own rows, one after another. */
export const SCREEN_ROUTES = [
  NOT_FOUND,
  ...ACCOUNT_ROUTES,
  ...CHAT_ROUTES,
  ...CONTACTS_ROUTES,
  ...MOMENTS_ROUTES,
  ...SERIES_ROUTES,
  ...STORE_ROUTES,
  ...WALLET_ROUTES,
] as const;

/** The bottom tabs inside Root, in their order. */
export const TAB_ROUTES = [CHAT_TAB, CONTACTS_TAB, FIND_TAB, SERIES_TAB, ACCOUNT_TAB] as const;

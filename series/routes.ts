/*
 * Describes the feature's screens to the app's navigation: the stack rows and one bottom tab, each
 * tying a route name to its component, title and, for nearly all, a path. `as const` keeps the
 * stack rows a readonly tuple, so the type of each row survives instead of being merged into one
 * array type.
 */
import { stackRoute, tabRoute } from '../core/navigation/routeRow';
import { param } from '../core/navigation/routeParams';
import EpisodePurchaseHistoryScreen from './EpisodePurchaseHistoryScreen';
import KovelConsumptionHistoryScreen from './KovelConsumptionHistoryScreen';
import KovelConsumptionScreen from './KovelConsumptionScreen';
import WebSeriesCouponScreen from './WebSeriesCouponScreen';
import WebSeriesDetailScreen from './WebSeriesDetailScreen';
import WebSeriesPlayHistoryScreen from './WebSeriesPlayHistoryScreen';
import WebSeriesPlayScreen from './WebSeriesPlayScreen';
import WebSeriesScreen from './WebSeriesScreen';
import { idTitle } from '../core/navigation/routeTitle';

/** The screens of this feature on the root stack. */
export const SERIES_ROUTES = [
  stackRoute({
    name: 'KovelConsumption',
    // As a getter, the imported screen is looked up when the property is read, not while this
    // literal is built, which matters if import cycles leave a screen's module unfinished.
    // Spreading such an object reads the getter at once.
    get component() {
      return KovelConsumptionScreen;
    },
    title: idTitle('DsJJ9i'),
    path: 'shorts/kovel/consumption',
    params: {},
  }),
  stackRoute({
    name: 'KovelConsumptionHistory',
    get component() {
      return KovelConsumptionHistoryScreen;
    },
    title: idTitle('HwkzSy'),
    path: 'shorts/kovel/consumption-history',
    params: {},
  }),
  stackRoute({
    name: 'WebSeriesPlayer',
    // `usePlayerFetchedAhead` asks for this screen by the same name as a string, so the two must
    // change together.
    get component() {
      return WebSeriesPlayScreen;
    },
    title: idTitle('8By/Hf'),
    path: 'shorts/player',
    params: { id: param.text, episode: param.text, position: param.text },
    headerShown: false,
    animation: false,
  }),
  stackRoute({
    name: 'WebSeriesDetail',
    get component() {
      return WebSeriesDetailScreen;
    },
    title: idTitle('8By/Hf'),
    path: 'shorts/detail',
    params: { id: param.text },
  }),
  stackRoute({
    name: 'WebSeriesPlayHistory',
    get component() {
      return WebSeriesPlayHistoryScreen;
    },
    title: idTitle('zZBh16'),
    path: 'shorts/play-history',
    params: {},
  }),
  stackRoute({
    name: 'EpisodePurchaseHistory',
    get component() {
      return EpisodePurchaseHistoryScreen;
    },
    title: idTitle('KjW1Sr'),
    path: 'shorts/episode-purchase/history',
    params: {},
  }),
  stackRoute({
    name: 'WebSeriesCoupon',
    get component() {
      return WebSeriesCouponScreen;
    },
    title: idTitle('5I8zdP'),
    params: {},
  }),
] as const;

/** This feature's bottom tab. */
export const SERIES_TAB = tabRoute({
  name: 'WebSeries',
  // `leavePlayer` falls back to the tab by its name `WebSeries`, not by `innerName`.
  get component() {
    return WebSeriesScreen;
  },
  title: idTitle('18z04y'),
  focusedIcon: 'motion-play',
  unfocusedIcon: 'motion-play-outline',
  path: 'shorts/index',
  innerName: 'WebSeriesScreen',
  webSeriesOnly: true,
});

import { lazyScreen } from '../../core/navigation/lazyScreen';

/**
 * The browser build fetches the bottom tabs when they first show: a visitor starts on "Login",
 * and the tabs bring the member's messaging along, which no one needs before logging in.
 */
export const RootTabs = lazyScreen(() => import('./BottomTabNavigator'), 'BottomTabNavigator');

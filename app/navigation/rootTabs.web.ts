import { lazyScreen } from '../../core/navigation/lazyScreen';

// The tabs and what they import (the chat list, the realtime status, the tab icons' font table)
// are fetched when the tabs first show, after login, so that a visitor's login screen loads none.
export const RootTabs = lazyScreen(() => import('./BottomTabNavigator'), 'BottomTabNavigator');

// The bottom tabs as the root stack's first row; the browser build fetches them (see rootTabs.web.ts).
export { BottomTabNavigator as RootTabs } from './BottomTabNavigator';

/** The component of the root stack's first row, the bottom tabs. */
export { BottomTabNavigator as RootTabs } from './BottomTabNavigator';

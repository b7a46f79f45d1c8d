/*
 * Builds the bottom tabs from TAB_ROUTES and draws them with Paper's bar in place of the
 * navigator's own. BottomTabNavigator chooses the tabs and sets their titles, icons and listeners;
 * MaterialTabBar reads those options back through the descriptors and turns presses into
 * navigation events and actions.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { BottomNavigation } from 'react-native-paper';

import { flushPointBalanceQuery } from '../../messaging/wallet/points';
import { useChatStatus } from '../../messaging/mqtt/chatStatus';
import { showWebSeries } from '../../core/device/deviceInfo';
import { useCurrentUserLogin } from '../../core/query/currentUser';
import { titleText } from '../../core/navigation/routeTitle';
import { TabBarIcon } from './TabBarIcon';
import { TAB_ROUTES } from './routeTable';

const Tab = createBottomTabNavigator();

/** The material tab bar: every tab shows its label, and no tab shifts. */
function MaterialTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  return (
    <BottomNavigation.Bar
      shifting={false}
      labeled
      navigationState={state}
      safeAreaInsets={insets}
      onTabPress={({ route, preventDefault }) => {
        // A custom bar must emit tabPress itself; without it, the listeners set on the screens
        // below would not run.
        const event = navigation.emit({
          type: 'tabPress',
          target: route.key,
          canPreventDefault: true,
        });
        if (event.defaultPrevented) {
          preventDefault();
        } else {
          // The target key addresses the action to this tab navigator, so no other navigator
          // handles the route name.
          navigation.dispatch({
            ...CommonActions.navigate(route.name, route.params),
            target: state.key,
          });
        }
      }}
      renderIcon={({ route, focused, color }) =>
        descriptors[route.key].options.tabBarIcon?.({ focused, color, size: 24 }) ?? null
      }
      getLabelText={({ route }) => descriptors[route.key].options.title}
      getTestID={({ route }) => `tab-${route.name}`}
    />
  );
}

/** The bottom tabs inside Root; the short-drama tab follows the current member's answer. */
export function BottomTabNavigator() {
  const chatStatus = useChatStatus();
  const { data } = useCurrentUserLogin();
  const withWebSeries = showWebSeries(data?.payload);
  // Tabs without webSeriesOnly always stay. The others come and go as the member data changes,
  // since the filter runs on each render.
  const tabs = TAB_ROUTES.filter((tab) => !tab.webSeriesOnly || withWebSeries);
  return (
    <Tab.Navigator
      initialRouteName="ChatList"
      tabBar={(props) => <MaterialTabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          getComponent={() => tab.component}
          options={{
            title: titleText(tab.title) + (tab.withChatStatus ? chatStatus : ''),
            // The colour comes from the bar through renderIcon; the size of 24 passed there is not
            // used here.
            tabBarIcon: ({ focused, color }) => (
              <TabBarIcon name={focused ? tab.focusedIcon : tab.unfocusedIcon} color={color} />
            ),
          }}
          listeners={
            tab.webSeriesOnly
              ? {
                  // Fires on the emit in MaterialTabBar, before the navigate action is dispatched.
                  // The flush is not awaited, so the tab opens without waiting for it.
                  tabPress: () => {
                    void flushPointBalanceQuery();
                  },
                }
              : undefined
          }
        />
      ))}
    </Tab.Navigator>
  );
}

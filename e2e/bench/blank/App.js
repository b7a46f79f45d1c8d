/*
 * Nests four bottom tabs in the first screen of a native stack, with one text-only component
 * behind each tab and the login screen, so start-up costs little beyond the navigation libraries
 * themselves.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The route's name is all it draws; start.bench.ts counts the first screen as shown once the
 * page's text includes "ChatList".
 */
function Blank({ route }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{route.name}</Text>
    </View>
  );
}

function Root() {
  return (
    <Tabs.Navigator initialRouteName="ChatList">
      {['ChatList', 'FriendGroup', 'Find', 'Me'].map((name) => (
        <Tabs.Screen key={name} name={name} component={Blank} />
      ))}
    </Tabs.Navigator>
  );
}

/** A blank app with the same kind of navigation, as the yardstick of the start-up time. */
export default function App() {
  // The path /chat leads to the ChatList tab inside Root, /login to the Login screen.
  return (
    <NavigationContainer
      linking={{
        prefixes: [],
        config: { screens: { Root: { screens: { ChatList: 'chat' } }, Login: 'login' } },
      }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Root" component={Root} options={{ headerShown: false }} />
        <Stack.Screen name="Login" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

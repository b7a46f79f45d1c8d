/** The root view that gestures need around the app. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// In the browser the gesture root is a plain view, taken from its own file: the package's index
// brings every gesture handler and wrapped list along, and the first screen needs none of them.
export const GestureRoot: typeof GestureHandlerRootView =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file has no types of its own
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;

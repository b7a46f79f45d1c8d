import { enableScreens } from 'react-native-screens';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Native screens render nothing under the test renderer.
enableScreens(false);

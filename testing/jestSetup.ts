import { enableScreens } from 'react-native-screens';

// The package's mock module has only a default export: that object is the mocked module.
jest.mock(
  'react-native-safe-area-context',
  () =>
    (jest.requireActual('react-native-safe-area-context/jest/mock') as { default: object }).default,
);

// Native screens render nothing under the test renderer.
enableScreens(false);

import os from 'node:os';
import { enableScreens } from 'react-native-screens';

import { setDeviceFactsForTests } from '../platform/device';
import { setSqliteDriver } from '../platform/sqlite';
import { createNodeSqliteDriver } from '../platform/sqlite/nodeDriver';

// The package's mock module has only a default export: that object is the mocked module.
jest.mock(
  'react-native-safe-area-context',
  () =>
    (jest.requireActual('react-native-safe-area-context/jest/mock') as { default: object }).default,
);

// The phone's web view is a native module; tests read what a screen hands it.
jest.mock('../platform/webView', () => jest.requireActual('./webViewStandIn'));

// Native screens render nothing under the test renderer.
enableScreens(false);

// Local databases are real SQLite files under Node; tests open them by absolute path.
setSqliteDriver(createNodeSqliteDriver(os.tmpdir()));

// Tests run as this app's store build unless a test says otherwise.
setDeviceFactsForTests({ applicationId: 'com.qoru.chat' });

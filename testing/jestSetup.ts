import os from 'node:os';
import { enableScreens } from 'react-native-screens';

import { setSqliteDriver } from '../platform/sqlite';
import { createNodeSqliteDriver } from '../platform/sqlite/nodeDriver';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Native screens render nothing under the test renderer.
enableScreens(false);

// Local databases are real SQLite files under Node; tests open them by absolute path.
setSqliteDriver(createNodeSqliteDriver(os.tmpdir()));

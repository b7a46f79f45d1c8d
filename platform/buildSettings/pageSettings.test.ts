import type { BuildSettings } from './index';

const PAGE = {
  serverUrl: 'http://127.0.0.1:41001',
  mqttWsPort: 41004,
  // Not taken: a number where an address belongs, and a name the build does not know.
  apiV3Url: 7060,
  secret: 'x',
};

/** The settings a build with `extra` reads on a page that names `page`. */
function settingsOn(extra: Record<string, unknown>, page: unknown): BuildSettings {
  let settings: BuildSettings | undefined;
  (globalThis as { mivraPageSettings?: unknown }).mivraPageSettings = page;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    settings = (require('./index') as typeof import('./index')).getBuildSettings();
  });
  delete (globalThis as { mivraPageSettings?: unknown }).mivraPageSettings;
  return settings!;
}

it('a build made to read its settings from the page takes the known ones of the right type', () => {
  const settings = settingsOn({ settingsFromPage: true, serverUrl: 'http://built' }, PAGE);
  expect(settings).toMatchObject({
    serverUrl: 'http://127.0.0.1:41001',
    mqttWsPort: 41004,
    apiV3Url: 'http://127.0.0.1:7060',
  });
  expect(settings).not.toHaveProperty('secret');
  expect(settings).not.toHaveProperty('settingsFromPage');
});

it('any other build keeps its own settings whatever the page names', () => {
  expect(settingsOn({ serverUrl: 'http://built' }, PAGE)).toMatchObject({
    serverUrl: 'http://built',
    mqttWsPort: 8444,
  });
});

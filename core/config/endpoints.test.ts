/*
 * Covers the trailing-slash rule, the addresses derived from given build settings, and how these
 * reach the app config and the constants. The pure functions are called directly, while values
 * computed at module load are read through `require`, in a fresh module registry where the
 * settings have to differ.
 */
import { endpointsFrom, withoutTrailingSlash } from './endpoints';

describe('endpoint addresses', () => {
  it.each([
    ['https://shop.example', 'https://shop.example'],
    ['https://shop.example/', 'https://shop.example'],
    ['http://127.0.0.1:8090/', 'http://127.0.0.1:8090'],
  ])('%s is kept as %s', (given, expected) => {
    expect(withoutTrailingSlash(given)).toBe(expected);
    // Joining a path shows why the rule exists: with the slash kept, the result would have two
    // slashes before `api`.
    expect(`${withoutTrailingSlash(given)}/api/x`).toBe(`${expected}/api/x`);
  });

  it('derives the debug addresses from the development machine', () => {
    // The debug addresses take only their host from `debugHost`. Ports 8090 and 7060 are fixed in
    // `endpointsFrom`, so the MQTT ports given here show up nowhere in the result.
    const endpoints = endpointsFrom({
      serverUrl: 'https://a.example/',
      apiV3Url: 'https://b.example/',
      mqttHost: 'mq.example',
      mqttPort: 8443,
      mqttWsPort: 8444,
      mqttCa: '',
      mqttMessageTopicPrefix: 'm/',
      mqttCommandTopicPrefix: 'c/',
      debugHost: '10.0.0.5',
      sentryDsn: '',
      lineCode: '',
      lineUrl: '',
      facebookUrl: '',
      facebookCode: '',
    });
    expect(endpoints).toEqual({
      SYSTEM_URL_PRODUCTION_SHOP: 'https://a.example',
      SYSTEM_URL_PRODUCTION_API_V3: 'https://b.example',
      SYSTEM_URL_PRODUCTION_MQTT: 'mq.example',
      SYSTEM_URL_DEBUG_SHOP: 'http://10.0.0.5:8090',
      SYSTEM_URL_DEBUG_API_V3: 'http://10.0.0.5:7060',
      SYSTEM_URL_DEBUG_MQTT: '10.0.0.5',
    });
  });

  it('fills the app config and the app constants from the build settings', () => {
    // The fresh registry lets the settings be replaced before `appConfig` and `constants` are
    // first loaded; a replacement after that would come too late, as their values are already
    // computed.
    jest.isolateModules(() => {
      const { setBuildSettingsForTests } =
        require('../../platform/buildSettings') as typeof import('../../platform/buildSettings');
      setBuildSettingsForTests({
        serverUrl: 'https://main.example/',
        mqttCa: 'PEM',
        mqttHost: 'mq',
      });
      const { getAppConfig } = require('./appConfig') as typeof import('./appConfig');
      const { SERVER_URL } = require('./constants') as typeof import('./constants');
      // Only three settings were given: the API address and port 8443 are expected from the
      // defaults, and the shop address has lost its slash.
      expect(getAppConfig()).toEqual({
        serverUrl: 'https://main.example',
        apiV3Url: 'http://127.0.0.1:7060',
        showChatStatus: false,
        mqttHost: 'mq',
        mqttPort: 8443,
        mqttProtocol: 'mqtts',
        mqttCa: 'PEM',
      });
      expect(SERVER_URL).toBe('https://main.example');
    });
  });

  it('defaults to the local development machine', () => {
    // Loaded outside the isolated registry, so the settings replaced in the previous test do not
    // show here.
    const { getAppConfig } = require('./appConfig') as typeof import('./appConfig');
    expect(getAppConfig()).toMatchObject({
      serverUrl: 'http://127.0.0.1:8090',
      apiV3Url: 'http://127.0.0.1:7060',
      mqttHost: '127.0.0.1',
      mqttPort: 8443,
    });
  });
});

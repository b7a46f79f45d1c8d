/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { t } from '../core/i18n/i18n';
import { navigationRef } from '../core/navigation/navigationRef';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { startHttpServer, type TestHttpServer } from '../testing/httpServer';
import { renderInApp } from '../testing/renderInApp';
import KolevScreen from './KolevScreen';

/**
 * Created anew by openBalancePage for each test and closed in the hook after it.
 */
let server: TestHttpServer;
const defaultConfig = getAppConfig();
const Stack = createNativeStackNavigator();
/**
 * Serves all three target routes, since the tests look at the route's name and params and not at
 * what it draws.
 */
const Named = () => <Text>elsewhere</Text>;

async function openBalancePage(expirePoint: number, position?: string) {
  server = await startHttpServer();
  // The configuration and the token must be set before rendering, as the first requests go out
  // when the page mounts.
  setAppConfig({ ...defaultConfig, serverUrl: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer t' }));
  server.route('GET', '/api/public/getCurrentUser', { body: { code: 0, payload: { id: '42' } } });
  server.route('GET', '/api/public/user/point/getBalancePoint', {
    body: { code: 0, payload: { balancePoint: 4370, expirePoint } },
  });
  // The container is given navigationRef so that a test can read the current route after a tap.
  renderInApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Kovel" component={KolevScreen} initialParams={{ position }} />
        <Stack.Screen name="KovelRecharge" component={Named} />
        <Stack.Screen name="KolevHistory" component={Named} />
        <Stack.Screen name="Help" component={Named} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waiting for the amount proves that the balance answer is on the page. Without it, a missing
  // expiry line could just mean that the answer had not arrived.
  await screen.findByText(`${t('+Nfxid')}：4370Kovel`);
}

afterEach(async () => {
  // The query client is shared between tests, so a balance left in it could be shown to the next
  // test in place of its own.
  cachedQueryClient.clear();
  setSecureStoreForTests(null);
  setAppConfig(defaultConfig);
  await server.close();
});

describe('the balance page', () => {
  // The line appears for amounts above 0, so 0 and 1 are the values on either side of the limit.
  it.each([
    [0, false],
    [1, true],
  ])('an expiring amount of %p shows its line: %p', async (expirePoint, shown) => {
    await openBalancePage(expirePoint);
    expect(screen.queryByText(`${t('ZMD0uC')}：1${t('QJ4htu')}`) !== null).toBe(shown);
  });

  // The position is the route param that the page received, and it must reach the recharge page
  // unchanged, also when there is none.
  it.each([
    ['from the series panel', 'videoPlay'],
    ['without a position', undefined],
  ])('recharge %s hands the position on', async (_name, position) => {
    await openBalancePage(0, position);
    fireEvent.press(screen.getByText(t('EyuXK4')));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('KovelRecharge'));
    // toEqual treats an undefined property like an absent one, so the case without a position
    // passes whether or not the key is there. The business and the platform are added by the page,
    // not by the route that opened it.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      business: 'mivra',
      platform: 'android',
      position,
    });
  });
});

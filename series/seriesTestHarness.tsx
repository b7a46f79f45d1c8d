/*
 * Sets up the surroundings for tests of the series screens: a real local HTTP server, the app's
 * configuration pointed at it, a token in an in-memory store and recorded dialogs. Await
 * `startSeriesWorld` before rendering, so that the first requests already find the server and the
 * token, then mount screens with `renderSeriesStack`. The overrides are shared by the whole module
 * registry, so run one world at a time and `close` it before starting the next.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { clearToast } from '../core/http/testSupport';
import { navigationRef } from '../core/navigation/navigationRef';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { setShowAlertForTests, type AlertButton } from '../platform/alert';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { startHttpServer, type RecordedRequest, type TestHttpServer } from '../testing/httpServer';
import { renderInApp } from '../testing/renderInApp';
import { standIns } from '../testing/standIns';

/**
 * Serves both as the stored token and as the value the current-user route compares with, so the
 * two sides cannot drift apart.
 */
export const TOKEN = 'Bearer series-member';
export const PUBLIC = '/api/v2/public/web_series';
export const SPEND = '/api/v2/member/kovel_consumption';
export const BALANCE = '/api/v2/member/kovel/balance';
export const EXCHANGE = '/api/v2/member/web_series_coupon/exchange';

export const ok = (payload: unknown = null, message = '') => ({
  body: { code: 0, message, payload },
});
/**
 * Differs from `ok` by its non-zero code in the body; no HTTP status is set here, so code under
 * test has to look at `code` to notice the refusal.
 */
export const refused = (message: string, code = 1) => ({ body: { code, message, payload: null } });

/**
 * The default balance of 5000 is above both `deductKovel` values, 630 and 2000; a test of too
 * small a balance has to replace the balance routes.
 */
export const CARDS = [
  { name: 'WEEK', days: 7, marketPrice: 700, specialPrice: 10, deductKovel: 630 },
  { name: 'MONTH', days: 30, marketPrice: 2500, specialPrice: 20, deductKovel: 2000 },
];

export interface ShownDialog {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface SeriesWorld {
  server: TestHttpServer;
  dialogs: ShownDialog[];
  requestsTo(method: string, path: string): RecordedRequest[];
  /** Presses a button of the last dialog shown, by its text. */
  press(text: string): void;
  close(): Promise<void>;
}

/**
 * Read as the module loads, before any world changes the configuration, so that `close` can put it
 * back.
 */
const defaultConfig = getAppConfig();

/**
 * A server answering a member (or, without a token, a visitor) with a balance, two card types and
 * a series not bought yet; tests replace whatever routes they need. Dialogs are recorded.
 */
export async function startSeriesWorld(member = true): Promise<SeriesWorld> {
  // The server comes first because its address goes into the configuration.
  const server = await startHttpServer();
  setAppConfig({ ...defaultConfig, serverUrl: server.url, apiV3Url: server.url });
  setSecureStoreForTests(createMemoryStore(member ? { Authorization: TOKEN } : {}));
  // Answers per request: a visitor sends no matching header and gets an empty user, not an error.
  server.route('GET', '/api/public/getCurrentUser', (request) =>
    ok(request.headers.authorization === TOKEN ? { id: '42', mivraId: '10042' } : {}),
  );
  // The two balance routes name their field differently, `pointBalance` here and `balancePoint` in
  // the next; change both when a test needs another balance.
  server.route('GET', BALANCE, ok({ pointBalance: 5000 }));
  server.route('GET', '/api/public/user/point/getBalancePoint', ok({ balancePoint: 5000 }));
  server.route(
    'GET',
    `${PUBLIC}/membership_info`,
    ok({ memberShip: false, memberCardTypeList: CARDS }),
  );
  // Read through `useGrantedStanding`, this gives a loaded standing without qualification, so an
  // episode beyond the free count opens the buy panel.
  server.route(
    'GET',
    `${PUBLIC}/episode_eligibility`,
    ok({ qualifications: false, purchased: false, episodePrice: 100, deductKovel: 80 }),
  );
  server.route('GET', `${PUBLIC}/all`, ok({ content: [], page: { number: '0', totalPages: '1' } }));
  server.route(
    'GET',
    `${SPEND}/history`,
    ok({ content: [], page: { number: '0', totalPages: '0' } }),
  );
  server.route('POST', `${SPEND}/buy_card`, ok());
  server.route('POST', `${SPEND}/buy_episode`, ok());
  server.route('POST', EXCHANGE, ok(null, 'แลกสำเร็จ'));
  const dialogs: ShownDialog[] = [];
  // A dialog without buttons is stored with an empty list, so `press` can search it and fail with
  // its own message.
  setShowAlertForTests((title, message, buttons) =>
    dialogs.push({ title, message, buttons: buttons ?? [] }),
  );
  return {
    server,
    dialogs,
    // Filters the live log on each call, so requests made since the last call are included; method
    // and path must match exactly.
    requestsTo: (method, path) =>
      server.requests.filter((r) => r.method === method && r.path === path),
    press(text) {
      // Dialogs stay in the list after a press, so a second press without a new dialog acts on the
      // same one.
      const dialog = dialogs.at(-1);
      const button = dialog?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no dialog button "${text}"`);
      act(() => button.onPress?.());
    },
    // The query cache is shared between tests; left filled, it could answer the next test with
    // this world's data.
    async close() {
      cachedQueryClient.clear();
      setShowAlertForTests(null);
      setSecureStoreForTests(null);
      setAppConfig(defaultConfig);
      clearToast();
      await server.close();
    },
  };
}

/**
 * Created once, because a new navigator per render would be a new component type and React would
 * remount the whole tree.
 */
const Stack = createNativeStackNavigator();

/** The given screens on the app's own navigation container; other routes show their name. */
export function renderSeriesStack(
  screens: Record<string, ComponentType>,
  initialRouteName: string,
  initialParams?: object,
) {
  const routes: Record<string, ComponentType> = {
    ...standIns('Login', 'Kovel', 'WebSeriesPlayer', 'KovelConsumptionHistory'),
    ...screens,
  };
  const view = renderInApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={initialRouteName}>
        {Object.entries(routes).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initialRouteName ? initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Reads the route at the time of the call, so it can be asked again after a navigation.
  const current = () =>
    navigationRef.getCurrentRoute() as { name: string; params?: ParamListBase } | undefined;
  return { view, current };
}

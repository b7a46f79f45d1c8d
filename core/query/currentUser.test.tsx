/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { getAppConfig, setAppConfig, type AppConfig } from '../config/appConfig';
import { deviceInfoProxy } from '../device/deviceInfo';
import { navigationRef } from '../navigation/navigationRef';
import { AuthWrapper } from './AuthWrapper';
import { cachedQueryClient } from './cachedQueryClient';
import {
  currentUserLoginQueryKey,
  flushCurrentUserLogin,
  getCurrentUserLogin,
} from './currentUser';
import { defaultQueryClient } from './defaultQueryClient';

const PATH = '/api/public/getCurrentUser';
let server: TestHttpServer;
/**
 * The configuration as it stood before this suite, put back in afterAll so that the local server's
 * address does not outlive it.
 */
let initialConfig: AppConfig;

// The server has to be listening first: its url exists only then, and the configuration must carry
// it before a query asks for anything.
beforeAll(async () => {
  server = await startHttpServer();
  initialConfig = getAppConfig();
  setAppConfig({ ...initialConfig, serverUrl: server.url });
});

afterAll(async () => {
  setSecureStoreForTests(null);
  setAppConfig(initialConfig);
  await server.close();
});

// Each case starts with an empty in-memory store and an empty request log. The log is emptied in
// place, and the cases below read it by position and by length.
beforeEach(() => {
  setSecureStoreForTests(createMemoryStore());
  server.requests.length = 0;
  // A failed request would otherwise be retried with the cache's back-off for seconds.
  defaultQueryClient.setQueryDefaults(currentUserLoginQueryKey, { retry: false });
});

// An answer stays fresh for 30 minutes, so without this the next case would be served the previous
// member from the cache and send no request.
afterEach(() => {
  defaultQueryClient.clear();
});

describe('the current-user query', () => {
  it('tells the server the device record in its query string', async () => {
    // A shallow copy taken before the changes; it restores the shared record later and also
    // supplies the expected keys and their order.
    const saved = { ...deviceInfoProxy };
    Object.assign(deviceInfoProxy, {
      pushToken: 'ExponentPushToken[p1]',
      brand: null,
      memory: 4096,
    });
    // Covers the third kind of value: a deleted key is left out of the query string altogether,
    // while a null one is sent empty.
    delete deviceInfoProxy.cpuArch;
    server.route('GET', PATH, { body: { code: 0, payload: { id: '7' } } });
    try {
      await expect(getCurrentUserLogin()).resolves.toEqual({ id: '7' });
    } finally {
      // Runs even when the expectation fails, because deviceInfoProxy is one object shared by the
      // whole process.
      Object.assign(deviceInfoProxy, saved);
    }
    const { query } = server.requests[0];
    // The server gives each value as a list of texts, so memory 4096 is expected as ['4096'] and
    // brand null as ['']. Comparing entries rather than objects makes the order of the keys count
    // too.
    const expected = Object.entries({
      ...saved,
      pushToken: 'ExponentPushToken[p1]',
      brand: null,
      memory: 4096,
    })
      .filter(([key]) => key !== 'cpuArch')
      .map(([key, value]) => [key, [value === null ? '' : String(value)]]);
    expect(Object.entries(query)).toEqual(expected);
  });

  it('gives a visitor an empty record and asks again only once the answer is stale', async () => {
    // The envelope has no payload, which getCurrentUserLogin turns into {}. The second call finds
    // that answer still fresh, so one request serves both.
    server.route('GET', PATH, { body: { code: -2, message: 'not logged in' } });
    await expect(getCurrentUserLogin()).resolves.toEqual({});
    await expect(getCurrentUserLogin()).resolves.toEqual({});
    expect(server.requests).toHaveLength(1);
    // No component is mounted here, so the flush only marks the entry stale; the second request
    // comes from the next read.
    await flushCurrentUserLogin();
    await getCurrentUserLogin();
    expect(server.requests).toHaveLength(2);
  });

  it('is the one cache under both names, fetching by key address and refetching every 30 minutes', async () => {
    expect(cachedQueryClient).toBe(defaultQueryClient);
    expect(defaultQueryClient.getDefaultOptions().queries?.refetchInterval).toBe(1_800_000);
    // The "/" inside the key's value must arrive as %2F, or it would split the path. Code 4 is an
    // error envelope, yet the query resolves with it instead of rejecting.
    server.route('GET', '/api/v2/member/pw/address/a%2Fb', { body: { code: 4, message: 'm' } });
    await expect(
      defaultQueryClient.fetchQuery({ queryKey: ['/api/v2/member/pw/address/{0}', 'a/b'] }),
    ).resolves.toEqual({ code: 4, message: 'm' });
  });
});

describe('the member gate', () => {
  const Stack = createNativeStackNavigator();

  function Guarded() {
    return (
      <AuthWrapper>
        <Text>member content</Text>
      </AuthWrapper>
    );
  }

  // Guarded is declared first, which makes it the initial route. The provider takes the same
  // client that afterEach clears and flushCurrentUserLogin invalidates.
  function App() {
    return (
      <QueryClientProvider client={cachedQueryClient}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator>
            <Stack.Screen name="Guarded" component={Guarded} />
            <Stack.Screen name="Login">{() => <Text>login page</Text>}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </QueryClientProvider>
    );
  }

  // The names on the root stack from bottom to top, which shows whether Login replaced the guarded
  // screen or was pushed over it.
  const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  it.each([
    ['a visitor', { body: { code: -2 } }],
    ['a member without an id', { body: { code: 0, payload: {} } }],
    ['a failed request', { status: 500, body: '' }],
  ])('shows nothing while asking, then sends %s to Login alone', async (_who, answer) => {
    // The delay holds the query unsettled long enough for the next expectations to see the gate
    // render nothing and leave the stack alone.
    server.route('GET', PATH, { delayMs: 200, ...answer });
    const app = render(<App />);
    await act(async () => undefined);
    expect(routeNames()).toEqual(['Guarded']);
    expect(screen.queryByText('member content')).toBeNull();

    // The reset leaves a single route, so there is no guarded screen to go back to.
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    expect(screen.getByText('login page')).toBeTruthy();
    app.unmount();
  });

  it('shows the content to a member, and gives way to Login after logout', async () => {
    server.route('GET', PATH, { delayMs: 100, body: { code: 0, payload: { id: '7' } } });
    const app = render(<App />);
    expect(await screen.findByText('member content')).toBeTruthy();
    expect(routeNames()).toEqual(['Guarded']);

    // A refetch that fails keeps the data of the earlier success. The gate still finds id '7'
    // there, so a server outage does not throw the member out.
    server.route('GET', PATH, { body: { code: 500, message: 'down' }, status: 500 });
    await act(() => flushCurrentUserLogin());
    expect(screen.getByText('member content')).toBeTruthy();

    // This answer succeeds without a payload, so it replaces the cached member; the id is gone and
    // the gate's effect resets the stack.
    server.route('GET', PATH, { body: { code: -2 } });
    await act(() => flushCurrentUserLogin());
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    app.unmount();
  });
});

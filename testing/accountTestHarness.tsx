import { QueryClientProvider } from '@tanstack/react-query';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { useCurrentUserLogin } from '../core/query/currentUser';
import { atomStore } from '../core/store';
import { toastAtom } from '../core/toast/toastAtoms';
import { Toasts } from '../core/toast/Toasts';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { startHttpServer, type RecordedRequest, type TestHttpServer } from './httpServer';
import { renderInApp } from './renderInApp';
import { standIns } from './standIns';

export const MEMBER_TOKEN = 'Bearer member-token-42';
export const MEMBER = {
  id: '42',
  mivraId: 'm42',
  mivraPassword: 'chat-secret',
  mobile: '0812345678',
};

export interface AccountWorld {
  server: TestHttpServer;
  store: ReturnType<typeof createMemoryStore>;
  /** The requests the server saw for one path. */
  requestsTo(path: string): RecordedRequest[];
}

/**
 * A server that knows one member: the current-user answer depends on the token the app sends, as
 * the real server's does. The app's clients and its token storage are pointed at it.
 */
export async function startAccountWorld(storedToken?: string): Promise<AccountWorld> {
  const server = await startHttpServer();
  setAppConfig({ ...getAppConfig(), serverUrl: server.url });
  const store = createMemoryStore(storedToken ? { Authorization: storedToken } : {});
  setSecureStoreForTests(store);
  server.route('GET', '/api/public/getCurrentUser', (request) =>
    request.headers.authorization === MEMBER_TOKEN
      ? { body: { code: 0, payload: MEMBER } }
      : { body: { code: -2, message: 'not logged in' } },
  );
  server.route('GET', '/api/public/getCaptchaTypes', { body: { code: 0, payload: [] } });
  return {
    server,
    store,
    requestsTo: (path) => server.requests.filter((request) => request.path === path),
  };
}

export async function stopAccountWorld(world: AccountWorld | undefined): Promise<void> {
  cachedQueryClient.clear();
  setSecureStoreForTests(null);
  atomStore.set(toastAtom, []);
  await world?.server.close();
}

/**
 * A fresh world for each test of the file, stopped after it with real timers back for the tests
 * that faked them. Its fields are filled in by the first hook, so read them inside tests and hooks.
 */
export function accountWorldForEachTest(storedToken?: string): AccountWorld {
  const world = {} as AccountWorld;
  beforeEach(async () => {
    Object.assign(world, await startAccountWorld(storedToken));
  });
  afterEach(async () => {
    jest.useRealTimers();
    await stopAccountWorld(world);
  });
  return world;
}

/**
 * Answers every request for a texted code with an id of its own, `<prefix>-1` and on. The check
 * it gives tells whether a form carries the id of the last request, the only one still taken.
 */
export function routeCodeIds(world: AccountWorld, path: string, prefix: string) {
  let sent = 0;
  world.server.route('POST', path, () => ({
    body: { code: 0, payload: { phoneCaptchaId: `${prefix}-${++sent}` } },
  }));
  return (form: RecordedRequest['form']) => form.phoneCaptchaId?.[0] === `${prefix}-${sent}`;
}

/** Shows who the core current-user query says is logged in, as the boot wrapper watches it. */
function CurrentMember() {
  const { data } = useCurrentUserLogin();
  return <Text>{`member:${data?.payload?.id ?? 'none'}`}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * Renders a stack of the given screens; every other route the account screens open is a stand-in
 * that shows its name. Returns the navigation reference to read where the member is.
 */
export function renderStack(screens: Record<string, ComponentType>, initialRouteName: string) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const routes: Record<string, ComponentType> = {
    ...standIns('Root', 'Login', 'UserRegisteredPage', 'ForgetPasswordPage', 'Logoff'),
    ...screens,
  };
  const view = renderInApp(
    <QueryClientProvider client={cachedQueryClient}>
      <CurrentMember />
      <NavigationContainer ref={ref}>
        <Stack.Navigator initialRouteName={initialRouteName}>
          {Object.entries(routes).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <Toasts />
    </QueryClientProvider>,
  );
  return {
    ref,
    view,
    stackNames: () => ref.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}

/** Turns the event loop until the check holds, while the faked clock stands still. */
export async function whileTimeStands(check: () => void): Promise<void> {
  const deadline = jest.getRealSystemTime() + 5_000;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (jest.getRealSystemTime() > deadline) throw error;
    }
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/** Moves the faked clock on, letting what it wakes land. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

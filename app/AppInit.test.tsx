/** @jest-environment node */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { setNotificationsForTests, type PermissionStatus } from '../platform/notifications';
import { setSplashForTests } from '../platform/splash';
import { startHttpServer, type TestHttpServer } from '../testing/httpServer';
import { AppCommon } from './AppProviders';
import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { navigationRef } from '../core/navigation/navigationRef';
import { fakePhone } from '../testing/fakeNotifications';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { currentUserLoginQueryKey } from '../core/query/currentUser';

// The real tabs, watched: a visitor's start should not build them.
const mockBuiltTabs = jest.fn();
// Jest hoists this call above the imports, and its factory may refer only to outer variables whose
// names begin with mock. The wrapper counts renders and passes the props on to the actual
// component, so the tabs still work.
jest.mock('./navigation/BottomTabNavigator', () => {
  const actual = jest.requireActual('./navigation/BottomTabNavigator');
  return {
    BottomTabNavigator: (props: object) => {
      mockBuiltTabs();
      return actual.BottomTabNavigator(props);
    },
  };
});

/**
 * Read before any test points serverUrl at its own server, so that afterEach can put it back.
 */
const originalConfig = getAppConfig();
let server: TestHttpServer;
/**
 * The two waits of a start, ended by the test: answerQuery releases the held member request,
 * answerPrompt settles the permission prompt.
 */
let answerQuery: () => void;
let answerPrompt: (status: PermissionStatus) => void;
let splash: string[];

beforeEach(async () => {
  server = await startHttpServer();
  // A promise runs its executor at once, so answerQuery is set before a test body starts. A test
  // may also call it before rendering; the route then answers without waiting.
  const held = new Promise<void>((resolve) => (answerQuery = resolve));
  server.route('GET', '/api/public/getCurrentUser', async () => {
    await held;
    return { body: { code: -2, message: 'not logged in', payload: null } };
  });
  setAppConfig({ ...originalConfig, serverUrl: server.url });
  const prompt = new Promise<PermissionStatus>((resolve) => (answerPrompt = resolve));
  setNotificationsForTests(fakePhone({ status: 'undetermined', answer: prompt }).facility);
  splash = [];
  setSplashForTests({
    hold: async () => {},
    hide: async () => {
      splash.push('hidden');
    },
  });
});

afterEach(async () => {
  cachedQueryClient.clear();
  setNotificationsForTests(null);
  setSplashForTests(null);
  setAppConfig(originalConfig);
  await server.close();
});

const empty = () => screen.queryByTestId('app-init-empty');
/**
 * The navigator is not mounted until the gate opens. Checking isReady first lets waitFor poll
 * through that time.
 */
const currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : null);

describe('start-up gate', () => {
  // Both orders matter because the splash waits for the member query alone, while the screens wait
  // for the query and the prompt.
  it.each([
    ['the member query settles first, while the prompt is open', 'query', 'prompt'],
    ['app loading finishes first', 'prompt', 'query'],
  ])('%s', async (_label, first, second) => {
    const steps: Record<string, () => void> = {
      query: () => answerQuery(),
      prompt: () => answerPrompt('denied'),
    };
    const view = render(<AppCommon />);
    // Once the request has arrived, the query is known to be pending, so the checks below see a
    // real wait.
    await waitFor(() =>
      expect(server.requests.map((r) => r.path)).toEqual(['/api/public/getCurrentUser']),
    );
    expect(empty()).toBeTruthy();
    expect(splash).toEqual([]);

    steps[first]();
    // With the query first, the splash goes while the prompt is still open. With the prompt first,
    // the member is still unknown and the list must stay empty.
    await waitFor(() => expect(splash).toEqual(first === 'query' ? ['hidden'] : []));
    expect(empty()).toBeTruthy();

    steps[second]();
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(empty()).toBeNull();
    expect(splash).toEqual(['hidden']);
    view.unmount();
  });

  it('starts a visitor on Login as the only route, without building the tabs first', async () => {
    answerQuery();
    answerPrompt('granted');
    const view = render(<AppCommon />);
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Login']);
    expect(mockBuiltTabs).not.toHaveBeenCalled();
    view.unmount();
  });

  it('hides the splash once, and refetches of the member query leave the screens in place', async () => {
    answerQuery();
    answerPrompt('granted');
    const view = render(<AppCommon />);
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    // The refetch brings a second answer through the same query. AppInit sets ready only once, so
    // the splash list must not grow to two entries.
    await act(() => cachedQueryClient.refetchQueries({ queryKey: currentUserLoginQueryKey }));
    expect(splash).toEqual(['hidden']);
    expect(currentRoute()).toBe('Login');
    view.unmount();
  });
});

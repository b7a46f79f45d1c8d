/** @jest-environment node */
import { DefaultTheme, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { POINT_BALANCE_PATH } from '../../messaging/wallet/walletKeys';
import { setAnalyticsSenderForTests, type AnalyticsEvent } from '../../platform/analytics';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { renderInApp } from '../../testing/renderInApp';
import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { currentUserLoginQueryKey } from '../../core/query/currentUser';
import Navigation from './Navigation';
import { navigationRef } from '../../core/navigation/navigationRef';

/**
 * Listed in tab order. The fourth label belongs to the short-drama tab, the one missing while
 * showWebSeries is false.
 */
const TAB_LABELS = ['Mivra', 'ผู้ติดต่อ', 'สำรวจ', 'ซีรีส์สั้น', 'ของฉัน'];

let server: TestHttpServer;
/**
 * The route handler reads this variable when a request comes in, so a test that changes it changes
 * the next answer, not one already cached.
 */
let member: { id: string; showWebSeries: boolean };
let reported: string[];

beforeAll(async () => {
  server = await startHttpServer();
  // The address is known only once the server runs, so the config is replaced here; the spread
  // keeps its other settings.
  setAppConfig({ ...getAppConfig(), serverUrl: server.url });
  server.route('GET', '/api/public/getCurrentUser', () => ({
    body: { code: 0, message: '', payload: member },
  }));
});

afterAll(() => server.close());

beforeEach(() => {
  setSecureStoreForTests(createMemoryStore());
  // A new object for each test, because some tests set showWebSeries on it in place.
  member = { id: '7', showWebSeries: false };
  reported = [];
  setAnalyticsSenderForTests(async (event: AnalyticsEvent) => {
    reported.push(event.params.screen_name);
  });
});

afterEach(() => {
  // The query client outlives a rendered tree. With the former member left in it, the next test's
  // wait for 'success' could end on old data.
  cachedQueryClient.clear();
  setAnalyticsSenderForTests(null);
});

async function renderNavigation() {
  renderInApp(<Navigation theme={DefaultTheme} />);
  // Waiting for the current-user answer first lets the tests start from a known member, and lets a
  // later invalidation be a second fetch rather than the first.
  await waitFor(() =>
    expect(cachedQueryClient.getQueryState(currentUserLoginQueryKey)?.status).toBe('success'),
  );
  // The tab bar takes touches only once it has been laid out.
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 80 } },
  });
}

/**
 * Filters TAB_LABELS, so the result has that list's order whatever the order on screen: it proves
 * which labels are shown, not where.
 */
function shownTabs(): string[] {
  return TAB_LABELS.filter((label) => screen.queryAllByText(label).length > 0);
}

function pressTab(name: string) {
  fireEvent.press(screen.getByTestId(`tab-${name}`));
}

describe('the bottom tabs', () => {
  it.each([
    [false, ['Mivra', 'ผู้ติดต่อ', 'สำรวจ', 'ของฉัน']],
    [true, TAB_LABELS],
  ])('with showWebSeries %p show %p, starting on ChatList', async (showWebSeries, labels) => {
    // Must be set before rendering, so that the first answer already carries it.
    member.showWebSeries = showWebSeries;
    await renderNavigation();
    await waitFor(() => expect(shownTabs()).toEqual(labels));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ChatList');
  });

  it('add the short-drama tab when the answer starts allowing it', async () => {
    await renderNavigation();
    expect(shownTabs()).not.toContain('ซีรีส์สั้น');
    member.showWebSeries = true;
    // Invalidating refetches the query in use, and the server now answers with the changed member;
    // the promise given to act settles after that refetch.
    await act(() => cachedQueryClient.invalidateQueries({ queryKey: currentUserLoginQueryKey }));
    expect(await screen.findByTestId('tab-WebSeries')).toBeTruthy();
  });

  it('flush the point balance on every press of the short-drama tab, also when it is focused', async () => {
    member.showWebSeries = true;
    await renderNavigation();
    // The entry has to exist beforehand: without it getQueryState would give undefined at the end
    // and there would be no isInvalidated to read.
    cachedQueryClient.setQueryData([POINT_BALANCE_PATH], { code: 0, payload: 10 });
    // The spy still calls the real method, so the test can check both the number of calls and
    // their effect on the cache.
    const flushes = jest.spyOn(cachedQueryClient, 'invalidateQueries');
    await screen.findByTestId('tab-WebSeries');
    pressTab('WebSeries');
    // This press finds the tab already focused. It changes no route, yet must count as a second
    // flush.
    pressTab('WebSeries');
    pressTab('Find');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Find');
    // Other queries may be invalidated through the same client, so only calls whose key starts
    // with the balance path count: two from the WebSeries presses, none from Find.
    const pointFlushes = flushes.mock.calls.filter(
      ([filters]) => filters?.queryKey?.[0] === POINT_BALANCE_PATH,
    );
    expect(pointFlushes).toHaveLength(2);
    expect(cachedQueryClient.getQueryState([POINT_BALANCE_PATH])?.isInvalidated).toBe(true);
    // The client is shared by the tests that follow, so the spy must come off it.
    flushes.mockRestore();
  });
});

describe('screen views', () => {
  it('are reported once per change of the focused route name, never for the first screen', async () => {
    await renderNavigation();
    expect(reported).toEqual([]);
    pressTab('Find');
    await waitFor(() => expect(reported).toEqual(['Find']));
    await act(async () => navigationRef.navigate('Chat', { id: 'a' }));
    // A push adds a second Chat over the first, where the focused name stays 'Chat'. The new
    // parameters and the first goBack, which uncovers the other Chat, keep that name too, so these
    // three steps report nothing.
    await act(async () => navigationRef.dispatch(StackActions.push('Chat', { id: 'b' })));
    await act(async () => navigationRef.setParams({ id: 'c' }));
    await act(async () => navigationRef.goBack());
    expect(reported).toEqual(['Find', 'Chat']);
    // Now the first Chat is left and Find is focused again; a name reported earlier counts anew,
    // since only the last one is compared.
    await act(async () => navigationRef.goBack());
    expect(reported).toEqual(['Find', 'Chat', 'Find']);
  });

  it('are reported again after a failed report', async () => {
    // Read on each call, so the same sender can fail first and succeed later.
    let refuse = true;
    setAnalyticsSenderForTests(async (event) => {
      if (refuse) throw new Error('offline');
      reported.push(event.params.screen_name);
    });
    await renderNavigation();
    pressTab('Find');
    // An empty async act lets the rejected report settle before the check, so that the retry below
    // starts from a finished failure.
    await act(async () => undefined);
    expect(reported).toEqual([]);
    refuse = false;
    // Only a parameter changes here and the focused name stays 'Find'. It is reported because the
    // failed attempt left 'ChatList' as the last recorded name.
    await act(async () => navigationRef.setParams({ from: 'retry' }));
    expect(reported).toEqual(['Find']);
  });
});

describe('the product detail header', () => {
  it('asks the screen for its share sheet on every press once the sheet has closed', async () => {
    await renderNavigation();
    await act(async () => navigationRef.navigate('PwProductDetail', { id: '12' }));
    fireEvent.press(await screen.findByLabelText('share'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '12', action: 'toggleShare' });
    // Plays the screen's part when its sheet closes. Without another value in between, the second
    // press would set 'toggleShare' over 'toggleShare' and the last check would prove nothing.
    // setParams merges, so the id stays '12'.
    await act(async () => navigationRef.setParams({ action: 'closeShare' }));
    fireEvent.press(screen.getByLabelText('share'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: '12', action: 'toggleShare' });
  });
});

describe('the not-found page', () => {
  it('leads back to one Root, with one tab bar', async () => {
    await renderNavigation();
    await act(async () => navigationRef.navigate('NotFound'));
    fireEvent.press(await screen.findByText('Go back!'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ChatList'));
    // Going back must not stack a second Root over the not-found page, as that would keep two tab
    // navigators mounted.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Root']);
    expect(screen.getAllByTestId('bottom-navigation-bar')).toHaveLength(1);
  });
});

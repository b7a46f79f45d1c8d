/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { startHttpServer, type TestHttpServer } from '../testing/httpServer';
import { renderInApp } from '../testing/renderInApp';
import { clearCache } from '../testing/clearCache';
import KolevHistoryScreen from './KolevHistoryScreen';
import type { KovelRechargeRecord } from '../data/wallet/kovelRecharge';

const HISTORY = '/api/v2/member/kovel/recharge/history';
/**
 * Read before any test changes the configuration, so the hook after each test can put it back.
 */
const defaultConfig = getAppConfig();
const Stack = createNativeStackNavigator();
let server: TestHttpServer;

/**
 * The id also serves as the day, so record '2' is created on 2026-12-02 and can be found by its
 * date. It must stay a single digit to give a valid date. The given fields are spread last and
 * override the approved record built here.
 */
const record = (id: string, fields: Partial<KovelRechargeRecord> = {}): KovelRechargeRecord => ({
  id,
  createdTimeTh: `2026-12-0${id} 10:00:00`,
  authStatus: 'SUCCESS',
  operateTimeTh: `2026-12-0${id} 12:00:00`,
  refuseReason: '',
  rechargeRate: '100',
  rechargeAmount: '50',
  rechargePoint: '5000',
  certificationUrl: `https://files.example/proof-${id}.png`,
  ...fields,
});

/**
 * Pages count from 0 and the numbers travel as text. totalElements is '0' even for pages with
 * records, so these tests cannot pass by relying on that total.
 */
const page = (number: number, totalPages: string, content: KovelRechargeRecord[]) => ({
  body: {
    code: 0,
    payload: { content, page: { number: String(number), totalPages, totalElements: '0' } },
  },
});

// The server address and the token have to be in place before the screen renders, because its
// first request leaves on mounting.
beforeEach(async () => {
  server = await startHttpServer();
  setAppConfig({ ...defaultConfig, serverUrl: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer t' }));
});

afterEach(async () => {
  // The query cache outlives a single test, so without this the next one could start with the
  // records of the last.
  await clearCache();
  setSecureStoreForTests(null);
  setAppConfig(defaultConfig);
  await server.close();
});

/**
 * Lists the page numbers in the order they were asked for, so a repeated or an extra request shows
 * up as well.
 */
const pagesAsked = () =>
  server.requests.filter((r) => r.path === HISTORY).map((r) => r.query.pageNumber?.[0]);

function openHistory() {
  renderInApp(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="KolevHistory" component={KolevHistoryScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('the recharge history', () => {
  // An empty history reports 0 pages and not 1; it too has to end after page 0 without asking for
  // another.
  it.each([
    ['1', [record('1')]],
    ['0', []],
  ])('ends after the first page when it has %s pages', async (totalPages, content) => {
    server.route('GET', HISTORY, page(0, totalPages, content));
    openHistory();
    await screen.findByText(t('KrlZeg'));
    expect(pagesAsked()).toEqual(['0']);
    expect(server.requests[0].query.size).toEqual(['20']);
  });

  it('loads later pages by the load-more text and by a drag at the end; a pull starts again', async () => {
    // Answers each request with the page it names and one record: page 0 holds record '1', page 2
    // holds record '3', and 3 pages in all make page 2 the last.
    server.route('GET', HISTORY, (request) => {
      const n = Number(request.query.pageNumber?.[0] ?? 0);
      return page(n, '3', [record(String(n + 1))]);
    });
    openHistory();
    await screen.findByText(`${t('9v6CCt')}:2026-12-01 10:00:00`);
    fireEvent.press(await screen.findByText(`${t('/i3ADu')}...`));
    await screen.findByText(`${t('9v6CCt')}:2026-12-02 10:00:00`);
    // The offset of 400 plus the visible height of 600 equals the content height of 1000, so this
    // drag ends exactly at the bottom.
    fireEvent(screen.getByTestId('recharge-history'), 'scrollEndDrag', {
      nativeEvent: {
        layoutMeasurement: { height: 600, width: 400 },
        contentOffset: { y: 400, x: 0 },
        contentSize: { height: 1000, width: 400 },
      },
    });
    await screen.findByText(`${t('9v6CCt')}:2026-12-03 10:00:00`);
    await screen.findByText(t('KrlZeg'));
    expect(pagesAsked()).toEqual(['0', '1', '2']);

    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Three pages were loaded, yet the pull asks for page 0 alone. A plain refetch of the paged
    // query would have asked for all three again.
    await waitFor(() => expect(pagesAsked()).toEqual(['0', '1', '2', '0']));
    expect(screen.queryByText(`${t('9v6CCt')}:2026-12-02 10:00:00`)).toBeNull();
  });

  // Columns: state, fields that differ from an approved record, text ids that must appear, text
  // ids that must not, and one line in full. The refused case also empties the amount, so its
  // amount line has to vanish.
  it.each<[string, Partial<KovelRechargeRecord>, string[], string[], string]>([
    [
      'awaiting review',
      { authStatus: 'PENDING_REVIEW', operateTimeTh: '' },
      ['yiYp+N'],
      ['ewmHic', 'WaVXaz', 'V/N0Y7'],
      `${t('tpeg0F')}:${t('yiYp+N')}`,
    ],
    [
      'refused',
      { authStatus: 'REJECT', refuseReason: 'ภาพไม่ชัด', rechargeAmount: '' },
      ['Mbr/CQ', 'ewmHic'],
      ['V/N0Y7', 'oWlOuH'],
      `${t('WaVXaz')}：ภาพไม่ชัด`,
    ],
    ['approved', {}, ['fq0+fA', 'ewmHic', 'oWlOuH', 'r0DRTu'], ['WaVXaz'], `${t('V/N0Y7')}:50฿`],
  ])('a card %s shows its lines', async (_name, fields, shown, hidden, line) => {
    server.route('GET', HISTORY, page(0, '1', [record('1', fields)]));
    openHistory();
    await screen.findByText(t('KrlZeg'));
    // The texts are matched as patterns, because a card line joins a label with its value. A
    // translation holding pattern characters such as brackets would need escaping. More than one
    // match is allowed here.
    for (const id of shown)
      expect(screen.getAllByText(new RegExp(t(id as TextId))).length).toBeGreaterThan(0);
    for (const id of hidden) expect(screen.queryByText(new RegExp(t(id as TextId)))).toBeNull();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('opens the proof of a card in its viewer', async () => {
    server.route('GET', HISTORY, page(0, '1', [record('1')]));
    openHistory();
    fireEvent.press(await screen.findByText(t('SmDpUS')));
    await screen.findByTestId('recharge-proof-viewer');
    // The viewer gets its source as a list, with the record's certificationUrl as the one entry.
    expect(screen.getByTestId('image-show').props.source).toEqual([
      { uri: 'https://files.example/proof-1.png' },
    ]);
    fireEvent.press(screen.getByLabelText('close'));
    await waitFor(() => expect(screen.queryByTestId('recharge-proof-viewer')).toBeNull());
  });
});

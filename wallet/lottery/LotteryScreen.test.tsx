/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { clearToast, shownToast } from '../../core/http/testSupport';
import { t } from '../../core/i18n/i18n';
import { navigationRef } from '../../core/navigation/navigationRef';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { kovelBalanceKey } from '../../data/wallet/kovelBalance';
import { setBuildSettingsForTests } from '../../platform/buildSettings';
import { setUrlOpenerForTests } from '../../platform/linking';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { renderInApp } from '../../testing/renderInApp';
import { clearCache } from '../../testing/clearCache';
import LotteryRecordListScreen from '../LotteryRecordListScreen';
import LotteryScreen from '../LotteryScreen';
import type { LotteryInfo, LotteryRecord } from './lotteryQueries';

/**
 * Written out here instead of imported, so a changed path in lotteryQueries fails these tests.
 */
const INFO = '/api/v2/member/lottery/info-v4';
const DRAW = '/api/v2/member/lottery/lottery-v4';
const LIST = '/api/v2/member/lottery/list';
const BALANCE = '/api/v2/member/kovel/balance';
/**
 * Read before a test changes it, so that afterEach can put it back.
 */
const defaultConfig = getAppConfig();
const Stack = createNativeStackNavigator();
let server: TestHttpServer;

/**
 * Code 0 is success with a payload; another code is a refusal whose message the page shows in a
 * toast.
 */
const envelope = (payload: unknown, code = 0, message = '') => ({
  body: { code, message, payload },
});

// Each test gets its own server, so its request log starts empty. The user id matters: the page
// asks for the draw state only for a user with one, and would otherwise stay on the loading page.
beforeEach(async () => {
  server = await startHttpServer();
  setAppConfig({ ...defaultConfig, serverUrl: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer t' }));
  server.route('GET', '/api/public/getCurrentUser', envelope({ id: '42' }));
  server.route('GET', LIST, envelope([]));
});

afterEach(async () => {
  // The query client is shared between tests; a draw state or balance left in it would leak into
  // the next one.
  await clearCache();
  clearToast();
  setSecureStoreForTests(null);
  setUrlOpenerForTests(null);
  setBuildSettingsForTests({});
  setAppConfig(defaultConfig);
  await server.close();
});

const asked = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.path === path);

/**
 * Opens the page with a given draw state and returns once it can be pressed. Without pointBalance
 * the balance answer has an empty payload, which the rules count as 0.
 */
async function openDraw(info: LotteryInfo, pointBalance?: number) {
  server.route('GET', INFO, envelope(info));
  server.route('GET', BALANCE, envelope(pointBalance === undefined ? {} : { pointBalance }));
  renderInApp(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="DailyDraw" component={LotteryScreen} />
        <Stack.Screen name="LotteryRecordList" component={LotteryRecordListScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // This button is drawn only after the draw state has come; before that the loading page shows.
  await screen.findByText(t('HW0HqY'));
  if (pointBalance !== undefined) {
    await waitFor(() => expect(asked('GET', BALANCE)).toHaveLength(1));
    // The start is pressed once the balance has come: the price pill shows before it does.
    await waitFor(() => expect(cachedQueryClient.getQueryData(kovelBalanceKey)).toBeDefined());
  }
  await act(async () => undefined);
}

const pressStart = () => act(async () => fireEvent.press(screen.getByTestId('lottery-start')));
const pressConfirm = async () => {
  const confirm = await screen.findByText(t('7HDCCc'));
  await act(async () => fireEvent.press(confirm));
};

describe('starting a draw', () => {
  // Columns: name, draw state, balance, a pill that must show, and the confirmation text,
  // undefined when the start is refused. The default price is 1000, so a balance of 999 is refused
  // and 1000 just covers it. With orderFreeDraw set but 0 left the draw is a paid one, so 999 is
  // refused there too.
  it.each<[string, LotteryInfo, number | undefined, string, string | undefined]>([
    ['999 with no price given', {}, 999, t('r/HKoa', { 0: '999' }), undefined],
    [
      '1000 with no price given',
      {},
      1000,
      t('UDQMhM', { 0: '1000' }),
      `${t('kqqabS')}1000Kovel ${t('S46S1q')}?`,
    ],
    ['a free draw', { freeDraw: true }, 0, t('BaHr6J'), `${t('MbWv8F')}?`],
    [
      'a free draw and order-free draws left',
      { freeDraw: true, orderFreeDraw: true, activityRemainingNumber: 3 },
      0,
      t('BaHr6J'),
      `${t('MbWv8F')}?`,
    ],
    [
      'no order-free draws left today',
      { orderFreeDraw: true, activityRemainingNumber: 0 },
      999,
      t('eY561m'),
      undefined,
    ],
  ])('a balance and state of %s', async (_name, info, balance, pill, confirmation) => {
    await openDraw(info, balance);
    // Matches the whole text, so a pill that said the free draw twice would fail.
    expect(screen.getByText(pill)).toBeTruthy();
    if (info.orderFreeDraw)
      screen.getByText(`${t('vKaDYa')}:${info.activityRemainingNumber} ${t('pDLm4n')}`);
    await pressStart();
    if (confirmation) {
      expect(await screen.findByText(confirmation)).toBeTruthy();
    } else {
      expect(shownToast()).toBe(t('WrVlqA'));
      expect(screen.queryByText(t('7HDCCc'))).toBeNull();
    }
  });
});

describe('the draw', () => {
  it('sends one draw for two confirms, spins to the prize, and closing re-reads the balance', async () => {
    // The delay keeps the answer open long enough to press start while the draw is on its way.
    server.route('POST', DRAW, {
      ...envelope({
        prizeContent: 'FreeCoupon20',
        prizeThaiName: 'คูปองฟรี 20 วัน',
        prizeMaxTime: '2027-01-27',
      }),
      delayMs: 1000,
    });
    await openDraw({ freeDraw: true, orderFreeDraw: true, activityRemainingNumber: 3 }, 0);
    await pressStart();
    const confirm = await screen.findByText(t('7HDCCc'));
    // Both presses fall in one act, before a new render could disable the button, so it is the
    // latch that has to stop the second.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await waitFor(() => expect(screen.queryByText(t('7HDCCc'))).toBeNull());
    expect(asked('POST', DRAW)).toHaveLength(1);
    // The draw is still unanswered and no tile is lit, so it is the latch that ignores this press.
    await pressStart();
    expect(screen.queryByText(t('7HDCCc'))).toBeNull();
    await screen.findByText('คูปองฟรี 20 วัน');
    // Booleans travel as text. orderFree is true because 3 draws are left.
    expect(asked('POST', DRAW).map((r) => r.form)).toEqual([
      { free: ['true'], orderFree: ['true'] },
    ]);
    const opacityOf = (code: string) =>
      StyleSheet.flatten(screen.getByTestId(`prize-tile-${code}`).props.style).opacity;
    expect([opacityOf('FreeCoupon20'), opacityOf('MonthCard')]).toEqual([0.8, 1]);

    // The answer is in, but the won tile stays lit and the latch held until the result is closed.
    await pressStart();
    expect(screen.queryByText(t('7HDCCc'))).toBeNull();
    const balanceReads = asked('GET', BALANCE).length;
    await act(async () => fireEvent.press(screen.getByLabelText('close')));
    await waitFor(() => expect(asked('GET', BALANCE).length).toBe(balanceReads + 1));
    expect(screen.queryByText('คูปองฟรี 20 วัน')).toBeNull();
    await pressStart();
    expect(await screen.findByText(t('7HDCCc'))).toBeTruthy();
  });

  it('shows the used order-free draw after one, and the lower part of the result opens the records', async () => {
    // The route for the draw state changes before the draw is answered, so the read that follows
    // the draw finds no order-free draw.
    server.route('POST', DRAW, () => {
      server.route('GET', INFO, envelope({ orderFreeDraw: false }));
      return envelope({ prizeContent: '500Kovel', prizeThaiName: '500 Kovel', prizeMaxTime: '' });
    });
    await openDraw({ orderFreeDraw: true, activityRemainingNumber: 4 }, 0);
    await pressStart();
    await pressConfirm();
    await screen.findByTestId('lottery-result-records');
    // freeDraw was absent from the state, so free is left out of the form rather than sent as
    // false.
    expect(asked('POST', DRAW)[0].form).toEqual({ orderFree: ['true'] });
    screen.getByText(t('KYvwTi'));
    // An empty price leaves only the fixed words around it, so this looks for the price pill at
    // whatever price.
    expect(screen.queryByText(new RegExp(t('UDQMhM', { 0: '' }).trim()))).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('lottery-result-records')));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('LotteryRecordList'));
  });

  // Columns: name, the answer, the expected toast, and how many times the balance is read again. A
  // refusal leaves the balance alone; a taken draw without a prize may have moved it.
  it.each([
    ['a refusal', envelope(null, 1, 'ไม่สามารถจับรางวัลได้'), 'ไม่สามารถจับรางวัลได้', 0],
    ['a taken draw without a prize', envelope({}), t('QOPOxX'), 1],
  ])('after %s the board stays idle and says why', async (_name, answer, toast, rereads) => {
    server.route('POST', DRAW, answer);
    await openDraw({ freeDraw: true }, 0);
    const balanceReads = asked('GET', BALANCE).length;
    await pressStart();
    await pressConfirm();
    await waitFor(() => expect(shownToast()).toBe(toast));
    // Needs no wait of its own: the page awaits clearKovelBalance before it shows the toast.
    expect(asked('GET', BALANCE).length).toBe(balanceReads + rereads);
    // The board takes presses again once the refused draw has ended, a moment after its toast.
    await waitFor(async () => {
      // Tried again until the dialog opens; presses before that are ignored.
      await pressStart();
      expect(screen.getByText(t('7HDCCc'))).toBeTruthy();
    });
  });
});

describe('the winning records', () => {
  const DOWNLOAD = 'https://download.example/zendaro';
  const record = (prizeContent: string): LotteryRecord => ({
    id: '1',
    prizeContent,
    prizeThaiName: `รางวัล ${prizeContent}`,
    winningTimeTh: '2026-12-28 10:00:00',
  });

  async function openRecords(records: LotteryRecord[]) {
    server.route('GET', LIST, envelope(records));
    renderInApp(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="LotteryRecordList" component={LotteryRecordListScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText(t('0YlY46'));
  }

  it('says so when there are none', async () => {
    await openRecords([]);
    expect(screen.getByText(t('bF4W9Q'))).toBeTruthy();
  });

  // Columns: prize code, whether the sibling app is installed, the addresses opened, and the
  // dialog text. The point and card prizes open a page of the app, or the download address without
  // it; two others only explain themselves in a dialog, and an unknown code does neither.
  it.each([
    ['5000Kovel', true, ['zendaro://pages/user_points/index'], undefined],
    ['5000Kovel', false, [DOWNLOAD], undefined],
    ['HalfYearCard', true, ['zendaro://pages/card/card_list/card_list'], undefined],
    ['FreeSinglePrize', true, [], 'แคปหน้าจอและติดต่อฝ่ายบริการลูกค้าเพื่อรับรางวัล'],
    ['FullRefundWithdrawal', true, [], 'ถอนแล้วคืนครบ รับคืนเต็มจำนวน'],
    ['SomethingNew', true, [], undefined],
  ])('"view" on %s (sibling app there: %p)', async (code, installed, opened, dialog) => {
    setBuildSettingsForTests({ zendaroDownloadUrl: DOWNLOAD });
    const urls: string[] = [];
    // Records addresses instead of opening them, and reports the app's scheme as openable only
    // when installed is true.
    setUrlOpenerForTests({
      openUrl: async (url) => void urls.push(url),
      canOpenUrl: async (url) => installed && url.startsWith('zendaro://'),
    });
    await openRecords([record(code)]);
    screen.getByText(`${t('pNn7jF')}2026-12-28 10:00:00`);
    await act(async () => fireEvent.press(screen.getByText(t('TgELk1'))));
    await waitFor(() => expect(urls).toEqual(opened));
    if (dialog) {
      expect(await screen.findByText(dialog)).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText(t('7HDCCc'))));
      await waitFor(() => expect(screen.queryByText(dialog)).toBeNull());
    }
  });
});

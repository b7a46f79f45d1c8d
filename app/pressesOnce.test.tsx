/** @jest-environment node */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import Logoff from '../account/Logoff';
import SignInScreen from '../account/SignInScreen';
import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { httpPost } from '../core/http/coreHttp';
import { clearToast, shownToast } from '../core/http/testSupport';
import { t } from '../core/i18n/i18n';
import { builtInNativeImages } from '../core/images/builtInImages';
import { setNativeImages } from '../core/images/imageRegistry';
import { navigationRef } from '../core/navigation/navigationRef';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { setShowAlertForTests } from '../platform/alert';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { kovelOf } from '../service/kovelState';
import { lotteryOf } from '../service/lottery';
import { pointLogOf, type PointSource } from '../service/pointLog';
import { areaNameOf } from '../service/areaTree';
import { receiversOf } from '../service/receiverState';
import { addressesOf } from '../service/storeAddress';
import { rechargeOf } from '../service/rechargeState';
import { seriesOf } from '../service/seriesState';
import { storeOf } from '../service/storeState';
import type { Member } from '../service/state';
import { afterAppAnswers } from '../testing/appRequests';
import { startAnswerDroppingProxy, type AnswerDroppingProxy } from '../testing/answerDroppingProxy';
import { fakeImagePicker, picked, restoreImagePicker } from '../testing/fakeImagePicker';
import { pictureBytes, serveLocalFiles } from '../testing/localFiles';
import { loggedInService } from '../testing/loggedInService';
import { renderInApp } from '../testing/renderInApp';
import { clearCache } from '../testing/clearCache';
import { BuyWebSeriesPortal } from '../series/buy/BuyWebSeriesPortal';
import KovelConsumptionScreen from '../series/KovelConsumptionScreen';
import OrderCommentScreen from '../store/order/OrderCommentScreen';
import PwOrderDetailScreen from '../store/PwOrderDetailScreen';
import PwUploadScreen from '../store/PwUploadScreen';
import SettleOrderScreen from '../store/SettleOrderScreen';
import ExchangeOrderScreen from '../wallet/ExchangeOrderScreen';
import KovelRechargeScreen from '../wallet/KovelRechargeScreen';
import LotteryScreen from '../wallet/LotteryScreen';
import { LOTTERY_INFO_PATH } from '../wallet/lottery/lotteryQueries';

/**
 * 3,600,000 ms is one hour, far longer than a case runs, so a recharge stays unapproved until
 * settle approves it.
 */
const world = loggedInService('presses-once', { rechargeReviewMs: 3_600_000 });
const Stack = createNativeStackNavigator();
const Elsewhere = () => <Text>elsewhere</Text>;
const PROOF = picked('file:///cache/proof.png', { fileName: 'proof.png' });
const OTHER_PROOF = picked('file:///cache/other-proof.png', { fileName: 'other-proof.png' });
let proxy: AnswerDroppingProxy;
let member: Member;
let memberCount = 0;

beforeAll(async () => {
  proxy = await startAnswerDroppingProxy(world.service.serverUrl);
  setAppConfig({ ...getAppConfig(), serverUrl: proxy.url });
  serveLocalFiles(
    new Map([
      [PROOF.uri, pictureBytes(8)],
      [OTHER_PROOF.uri, pictureBytes(9)],
    ]),
  );
  setNativeImages(builtInNativeImages);
  // The member answers every confirmation with "confirm" (or, for a receipt, "received").
  setShowAlertForTests((_title, _message, buttons) =>
    buttons?.find((button) => [t('7HDCCc'), t('6Ql6i3')].includes(button.text))?.onPress?.(),
  );
});

afterAll(async () => {
  setShowAlertForTests(null);
  await proxy.close();
});

beforeEach(() => {
  // A new member for every case, so the once-a-day and once-ever rules start afresh.
  memberCount += 1;
  // memberCount is padded to three digits, so the first member gets 0870000001 and the numbers
  // stay different from one another.
  member = world.service.state.addMember({
    nick: `Presser ${memberCount}`,
    mobile: `0870000${String(memberCount).padStart(3, '0')}`,
    password: 'presses-once',
  });
  // The app finds its session in the secure store. A fresh store per case puts its requests in the
  // new member's name.
  const token = world.service.state.openSession(member);
  setSecureStoreForTests(createMemoryStore({ Authorization: token }));
  const picker = fakeImagePicker();
  picker.result = [PROOF];
});

afterEach(async () => {
  await afterAppAnswers();
  cleanup();
  restoreImagePicker();
  clearToast();
  await clearCache();
});

/**
 * Kept in hundredths of a Kovel: a credit of 5000 shows here as 500000.
 */
const balance = () => kovelOf(world.service.state).hundredthsOf(member.chatId);
const logRows = () => pointLogOf(world.service.state).filter((row) => row.chatId === member.chatId);
/**
 * The proxy's list spans the whole run. A case therefore notes the count as sent and reads its own
 * requests from that index on.
 */
const posts = (path: string) =>
  proxy.passed.filter((request) => request.method === 'POST' && request.path === path);

/** One press that moves money, on its own screen. */
interface MoneyAction {
  path: string;
  screen: ComponentType;
  params?: Record<string, string>;
  /** What the member has before opening the screen. */
  prepare?(): Promise<void> | void;
  /** Once the screen is ready: the press, as a function the case fires once or twice. */
  open(): Promise<() => void>;
  /** The screen has shown the outcome of a press that was answered. */
  done(): Promise<void>;
  /** What the press moves, once its effect is complete. */
  settle?(): void;
  /** The points-log row the press writes, where it moves money. */
  source?: PointSource;
  /** Where it moves none: how many of its effects the service has stored. */
  stored?(): number;
  /**
   * Where the screen, having read the outcome of a lost answer, offers the press no more: waits
   * for that in place of a retry.
   */
  settledAfterLoss?(): Promise<void>;
  /** Whether the same act from a second screen is refused by the service (a once-only act). */
  onceOnly: boolean;
}

/** How many copies of the screen the case opened. */
let copiesOpen = 1;
/** What `query` finds, once every open copy of the screen shows it: a press must reach each. */
async function inEveryCopy<T>(query: () => T[]): Promise<T[]> {
  await waitFor(() => expect(query()).toHaveLength(copiesOpen));
  return query();
}

async function openScreen(component: ComponentType, copies = 1, params?: Record<string, string>) {
  copiesOpen = copies;
  // The names beside the tested screen are routes that the actions may lead to; they must be
  // registered for navigation to reach them and for done to see the new route.
  const stack = (name: string) => (
    <Stack.Navigator>
      <Stack.Screen name={name} component={component} initialParams={params} />
      {[
        'Kovel',
        'Root',
        'SuccessOrder',
        'PwOrderSuccess',
        'PwOrder',
        'PwOrderComment',
        'Login',
      ].map((elsewhere) => (
        <Stack.Screen key={elsewhere} name={elsewhere} component={Elsewhere} />
      ))}
    </Stack.Navigator>
  );
  // navigationRef goes to the first container alone, so checks on the current route speak for the
  // first copy.
  renderInApp(
    <View>
      <NavigationContainer ref={navigationRef}>{stack('Money')}</NavigationContainer>
      {copies > 1 ? <NavigationContainer>{stack('Money')}</NavigationContainer> : null}
    </View>,
  );
}

/**
 * The target runs inside act, so the updates it starts are rendered before the caller goes on. Two
 * calls one after the other therefore form a double tap with a render in between.
 */
const press = (target: () => void, times = 1) =>
  act(async () => {
    for (let i = 0; i < times; i++) target();
  });

const proofShown = () => screen.queryAllByTestId('image-show').length > 0;
const DRAW_PATH = '/api/v2/member/lottery/lottery-v4';
/** A confirm reopened while it still fades out vanishes and draws again, losing a press. */
const confirmFadedOut = () => waitFor(() => expect(screen.queryByText(t('7HDCCc'))).toBeNull());

const seriesState = () => seriesOf(world.service.state);
/** A paid series that takes coupons, so the panel offers both the purchase and the exchange. */
const couponSeries = () =>
  seriesState().series.find((one) => one.couponId && one.freeEpisodes < one.episodes)!;
/**
 * The panel is held open and its setter does nothing, so it stays on screen after a purchase or a
 * failure and a retry finds its button without reopening it.
 */
const BuyPanel = () => (
  <BuyWebSeriesPortal
    webSeriesVo={{ id: couponSeries().id, webSeriesCouponId: couponSeries().couponId }}
    buyEpisodesModelVisible
    setBuyEpisodesModelVisible={() => undefined}
  />
);
/** The panel's button, once the balance has come (the one shown: a refresh may be on its way). */
const panelButton = async (text: string) => {
  // The first digit must be 1 to 9: an amount of '5000 Kovel' matches, while '0 Kovel' does not. A
  // member with no balance would wait here in vain.
  const balanceLine = new RegExp(`^${t('QHF/Mz')}: [1-9][\\d.]* Kovel$`);
  await inEveryCopy(() => screen.queryAllByText(balanceLine));
  const buttons = await inEveryCopy(() => screen.queryAllByText(text));
  return () => buttons.forEach((button) => fireEvent.press(button));
};
const PLACED_ORDER = 'order-placed';
/** The member's store order, paid by transfer, at the given status. */
function placeOrder(status: string) {
  const store = storeOf(world.service.state);
  // Cases share one order id, so the previous member's order is taken out first. splice changes
  // the service's own array in place instead of replacing it.
  store.orders.splice(0, store.orders.length, ...store.orders.filter((o) => o.id !== PLACED_ORDER));
  store.orders.push({
    id: PLACED_ORDER,
    sn: 'PW0000000001',
    memberId: member.chatId,
    productId: 'p-1001',
    addressId: `address-${member.chatId}`,
    delivery: { receiver: member.nick, phone: member.mobile, address: '1 ถนนสีลม', post: '10500' },
    specifications: 'มาตรฐาน',
    paymentType: 'BANK_PAYMENT',
    quantity: 1,
    status,
    createdTime: world.service.state.clock(),
    commented: false,
    credentialIds: [],
  });
}
const placedOrder = () => storeOf(world.service.state).orders.find((o) => o.id === PLACED_ORDER)!;
/**
 * Builds the press without making it: the elements are fixed now, and the returned function can be
 * fired twice on the same ones.
 */
const pressAll = (buttons: Parameters<typeof fireEvent.press>[0][]) => () =>
  buttons.forEach((button) => fireEvent.press(button));
const seriesOwned = () => seriesState().owns(member.chatId, couponSeries().id);

/**
 * Each entry pairs a name with the steps the shared cases run in turn: prepare, open, done and
 * settle. The steps are functions because member and the screens change from case to case.
 */
const ACTIONS: [string, MoneyAction][] = [
  [
    'the store order paid in Kovel',
    {
      path: '/api/v2/member/pw/order/create',
      screen: SettleOrderScreen,
      params: { productId: 'p-1001', quantity: '1', spec: 'มาตรฐาน', paymentType: 'KOVEL' },
      source: 'storeOrder',
      onceOnly: false,
      prepare: () => {
        kovelOf(world.service.state).credit(member.chatId, 100_000, 'recharge');
        addressesOf(world.service.state).set(member.chatId, [
          {
            id: `address-${member.chatId}`,
            receiver: member.nick,
            phone: member.mobile,
            areaId: '100101',
            areaName: areaNameOf('100101')!,
            address: '1 ถนนสีลม',
            post: '10500',
            main: true,
          },
        ]);
      },
      open: async () => {
        // The submit is open once the balance has come.
        await waitFor(() => {
          screen.getByText(new RegExp(`^${t('Ik7spT')}: \\d+ Kovel$`));
          // The pattern above also matches a balance of 0, which therefore has to be excluded by a
          // check of its own.
          expect(screen.queryByText(`${t('Ik7spT')}: 0 Kovel`)).toBeNull();
        });
        await screen.findByText(member.nick, { exact: false });
        const submit = screen.getAllByText(t('vyUlUd'));
        return () => submit.forEach((button) => fireEvent.press(button));
      },
      done: async () => {
        await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PwOrderSuccess'));
      },
    },
  ],
  [
    'the exchange order',
    {
      path: '/api/v2/member/kovel/order/exchange',
      screen: ExchangeOrderScreen,
      params: { skuId: 'sku-shirt-red-m', quantity: '1' },
      source: 'exchange',
      onceOnly: false,
      prepare: () => {
        kovelOf(world.service.state).credit(member.chatId, 5000, 'recharge');
        receiversOf(world.service.state).seedFor(member);
      },
      open: async () => {
        // The mail address and the nick come from the seeded receiver; once both show, the form is
        // filled in.
        await screen.findByDisplayValue(`${member.mobile}@mail.example`);
        await screen.findByText(member.nick, { exact: false });
        const button = () => screen.getByTestId('exchange-submit', { includeHiddenElements: true });
        // The button is drawn disabled while an order runs; a retry is taken once it is drawn open.
        await waitFor(() => expect(button().props.accessibilityState?.disabled).toBe(false));
        const submit = button();
        return () => fireEvent.press(submit);
      },
      done: async () => {
        await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SuccessOrder'));
      },
    },
  ],
  [
    'the member-card purchase',
    {
      path: '/api/v2/member/kovel_consumption/buy_card',
      screen: KovelConsumptionScreen,
      source: 'seriesPurchase',
      onceOnly: false,
      prepare: () => kovelOf(world.service.state).credit(member.chatId, 5000, 'recharge'),
      open: async () => {
        // Reads the balance the service has now. On a retry after a lost answer it is already
        // lower, so this waits until the screen has caught up. A member at 500000 hundredths is
        // looked for as 5000.
        await screen.findByText(`${t('VjM+bM')}: ${balance() / 100}`);
        await screen.findAllByRole('radio');
        const buy = screen.getAllByText(t('PZ0EFT'));
        return () => buy.forEach((button) => fireEvent.press(button));
      },
      done: async () => {
        await waitFor(() =>
          expect(logRows().some((row) => row.source === 'seriesPurchase')).toBe(true),
        );
      },
    },
  ],
  [
    'the series purchase',
    {
      path: '/api/v2/member/kovel_consumption/buy_episode',
      screen: BuyPanel,
      source: 'seriesPurchase',
      onceOnly: true,
      prepare: () => kovelOf(world.service.state).credit(member.chatId, 5000, 'recharge'),
      open: () => panelButton(t('A/xwNn')),
      // The lost purchase did go through, so once the screen has read that the series is owned,
      // the purchase button goes away.
      settledAfterLoss: async () => {
        await waitFor(() => expect(screen.queryByText(t('A/xwNn'))).toBeNull());
      },
      done: async () => {
        await waitFor(() => expect(seriesOwned()).toBe(true));
      },
    },
  ],
  [
    'the coupon exchange',
    {
      path: '/api/v2/member/web_series_coupon/exchange',
      screen: BuyPanel,
      onceOnly: true,
      // An exchange moves no Kovel and has no source, so its effect is counted in coupons: this
      // member's with usedFor set. It goes from 0 to 1; a second exchange would make it 2.
      stored: () =>
        seriesState().coupons.filter((c) => c.owner === member.chatId && c.usedFor).length,
      prepare: () => {
        // The exchange costs no Kovel, but panelButton waits for a balance above zero before it
        // returns the button.
        kovelOf(world.service.state).credit(member.chatId, 5000, 'recharge');
        // Two coupons, so that a second exchange would find one to spend.
        for (const id of ['a', 'b'])
          seriesState().coupons.push({
            id: `coupon-${id}-${member.chatId}`,
            owner: member.chatId,
            receivedAt: 0,
            validFrom: 0,
            expiresAt: Number.MAX_SAFE_INTEGER,
          });
      },
      open: () => panelButton(t('XOIR7G')),
      done: async () => {
        await waitFor(() => expect(seriesOwned()).toBe(true));
      },
    },
  ],
  [
    'the store payment proof',
    {
      path: '/api/v2/member/pw/order/upload_credentials',
      screen: PwUploadScreen,
      params: { orderId: PLACED_ORDER, amount: '100' },
      onceOnly: true,
      stored: () => placedOrder().credentialIds.length,
      prepare: () => placeOrder('PAYMENTING'),
      open: async () => {
        // A retry sends the picture already chosen.
        if (!proofShown()) {
          const pick = await inEveryCopy(() => screen.queryAllByText(t('RHzF7A')));
          await act(async () => pick.forEach((b) => fireEvent.press(b)));
        }
        await inEveryCopy(() => screen.queryAllByTestId('image-show'));
        return pressAll(await inEveryCopy(() => screen.queryAllByText(t('7HDCCc'))));
      },
      done: async () => {
        await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PwOrder'));
      },
    },
  ],
  [
    'the order receipt',
    {
      path: '/api/v2/member/pw/order/receive',
      screen: PwOrderDetailScreen,
      params: { id: PLACED_ORDER },
      onceOnly: true,
      // A receipt is a change of status, not a new entry, so it is counted as 1 once the order
      // reads RECEIVED and 0 before.
      stored: () => (placedOrder().status === 'RECEIVED' ? 1 : 0),
      prepare: () => placeOrder('SHIPPED'),
      // Pressing this asks for confirmation in an alert, which the handler set in beforeAll
      // answers at once, so one press goes through to the request.
      open: async () => pressAll(await inEveryCopy(() => screen.queryAllByText(t('ncopMC')))),
      settledAfterLoss: async () => {
        await waitFor(() => expect(screen.queryByText(t('ncopMC'))).toBeNull());
      },
      done: async () => {
        await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PwOrderComment'));
      },
    },
  ],
  [
    'the order review',
    {
      path: '/api/v2/member/pw/comment/order',
      screen: OrderCommentScreen,
      params: { id: PLACED_ORDER },
      onceOnly: true,
      stored: () =>
        storeOf(world.service.state).reviews.filter((r) => r.memberId === member.chatId).length,
      prepare: () => placeOrder('RECEIVED'),
      open: async () => {
        const inputs = await inEveryCopy(() => screen.queryAllByPlaceholderText(t('UmOu5J')));
        // Runs again on a retry with the same text, so the repeated review is the same request and
        // can keep its key.
        for (const input of inputs) fireEvent.changeText(input, 'ของดี ส่งไว');
        // The submit is open once the order, which names the product, has come.
        await inEveryCopy(() => screen.queryAllByText('มาตรฐาน'));
        return pressAll(screen.getAllByText(t('eUKKoI')));
      },
      done: async () => {
        await waitFor(() => expect(shownToast()).toBe(t('h0NKDB')));
      },
    },
  ],
  [
    'the paid draw',
    {
      path: DRAW_PATH,
      screen: LotteryScreen,
      source: 'lotteryDraw',
      onceOnly: false,
      prepare: async () => {
        kovelOf(world.service.state).credit(member.chatId, 5000, 'recharge');
        // The day's free and order-free draws come first.
        await httpPost(DRAW_PATH);
        // Both draws are made over HTTP before the screen opens, so it finds a member whose next
        // draw has to be paid.
        await httpPost(DRAW_PATH);
      },
      open: async () => {
        // The start is open once the balance has come.
        await waitFor(() => {
          // The pattern is the text with its amount left empty; getByText throws until a matching
          // line is drawn, and the next check rejects an amount of 0.
          screen.getByText(new RegExp(t('r/HKoa', { 0: '' })));
          expect(screen.queryByText(t('r/HKoa', { 0: '0' }))).toBeNull();
        });
        await confirmFadedOut();
        // The start opens a confirmation. Its confirm button is what gets returned, so a double
        // tap falls on the step that sends the draw.
        fireEvent.press(screen.getAllByTestId('lottery-start')[0]);
        const confirm = await screen.findAllByText(t('7HDCCc'));
        return () => confirm.forEach((button) => fireEvent.press(button));
      },
      done: async () => {
        await screen.findByTestId('lottery-result-records', {}, { timeout: 15_000 });
      },
    },
  ],
  [
    'the recharge',
    {
      path: '/api/v2/member/kovel/recharge',
      screen: KovelRechargeScreen,
      source: 'recharge',
      onceOnly: false,
      open: async () => {
        await screen.findAllByText(t('6H8bME'));
        // A retry sends the proof already chosen.
        if (screen.queryAllByTestId('image-show').length === 0)
          await act(async () =>
            screen.getAllByText(t('RHzF7A')).forEach((b) => fireEvent.press(b)),
          );
        await waitFor(() => expect(screen.getAllByTestId('image-show').length).toBeGreaterThan(0));
        const confirm = screen.getAllByText(t('6H8bME'));
        return () => confirm.forEach((button) => fireEvent.press(button));
      },
      done: async () => {
        await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Kovel'));
      },
      // A recharge writes its log row when it is approved, so the requests the service took are
      // approved after the presses. Had two been filed, both would be approved and two recharge
      // rows would fail the check.
      settle: () => {
        const recharge = rechargeOf(world.service.state);
        for (const record of recharge.historyOf(member.chatId)) recharge.approve(record.id);
      },
    },
  ],
  [
    'the keep-account bonus',
    {
      path: '/api/member/notLogoff/acceptBenefit',
      screen: Logoff,
      source: 'stayBenefit',
      onceOnly: true,
      open: async () => {
        const bonus = await inEveryCopy(() => screen.queryAllByText(t('+zovr2')));
        return () => bonus.forEach((button) => fireEvent.press(button));
      },
      done: async () => {
        await waitFor(() =>
          expect(logRows().some((row) => row.source === 'stayBenefit')).toBe(true),
        );
      },
    },
  ],
  [
    'the account deletion',
    {
      path: '/api/member/logoffWithSource',
      screen: Logoff,
      onceOnly: true,
      // A member can be closed once, so this shows that the deletion took place; that a double tap
      // asked for it once is checked by counting posts.
      stored: () => (member.closed ? 1 : 0),
      open: async () => {
        // A retry finds the reasons still ticked, the confirmation closed by the failure.
        await waitFor(() => expect(screen.queryAllByText(t('iL0yKO'))).toHaveLength(0));
        // The button appears after the two presses below. Its presence tells a retry that they
        // have been made already.
        if (screen.queryAllByText(t('PISFjn')).length === 0) {
          pressAll(await inEveryCopy(() => screen.queryAllByText(t('t5++Tk'))))();
          pressAll(screen.getAllByText(`(1) ${t('RzImVo')}`))();
        }
        pressAll(screen.getAllByText(t('PISFjn')))();
        // The confirmation that has just opened holds the button that sends the request, and this
        // is the one returned.
        return pressAll(await inEveryCopy(() => screen.queryAllByText(t('iL0yKO'))));
      },
      // The thanks, also for a retry of a deletion whose answer was lost.
      done: async () => {
        await waitFor(() => expect(shownToast()).toBe(t('H7dkGX')));
      },
    },
  ],
  [
    'the sign-in',
    {
      path: '/api/v2/member/mivra/signIn',
      screen: SignInScreen,
      source: 'signIn',
      onceOnly: true,
      open: async () => {
        // No picture loads by itself in the test renderer, so its load event is fired by hand with
        // a size; the tap areas are looked up after that.
        for (const background of await inEveryCopy(() =>
          screen.queryAllByTestId('sign-in-background'),
        ))
          fireEvent(background, 'load', { nativeEvent: { source: { width: 750, height: 1334 } } });
        // The tap is open once the day's state has come: its text names the reward.
        const taps = await inEveryCopy(() => screen.queryAllByTestId('sign-in-tap'));
        // One line naming Kovel is expected for each tap area, so with one screen the count is 1
        // and with two it is 2.
        await waitFor(() => expect(screen.getAllByText(/Kovel/)).toHaveLength(taps.length));
        return () => taps.forEach((tap) => fireEvent.press(tap));
      },
      done: async () => {
        await waitFor(() => expect(logRows().some((row) => row.source === 'signIn')).toBe(true));
      },
    },
  ],
];

/** Checks that the press acted once: one log row of its kind or one stored effect, and the balance by the log. */
async function expectOneMove(action: MoneyAction, run: () => Promise<void>) {
  // Runs before the baseline, so credits and draws made in preparation are part of the starting
  // figures.
  await action.prepare?.();
  const before = { balance: balance(), rows: logRows().length, stored: action.stored?.() ?? 0 };
  await run();
  // A request still running could act after the checks, so the proxy has to have settled
  // everything first.
  await waitFor(() => expect(proxy.passed.every((request) => request.settled)).toBe(true));
  action.settle?.();
  const rows = logRows().slice(before.rows);
  if (action.source) expect(rows.filter((row) => row.source === action.source)).toHaveLength(1);
  if (action.stored) expect(action.stored() - before.stored).toBe(1);
  // The balance has to follow from the log. Starting at 500000, a card for 960 Kovel writes -96000
  // and must leave 404000. Without new rows the sum is 0 and the balance must be unchanged.
  const moved = rows.reduce((sum, row) => sum + row.hundredths, 0);
  expect(balance()).toBe(before.balance + moved);
}

describe.each(ACTIONS)('%s happens once', (_name, action) => {
  it.each([
    ['at once', false],
    ['the second as the answer comes', true],
  ])('for a double tap, %s', async (_timing, afterAnswer) => {
    await expectOneMove(action, async () => {
      await openScreen(action.screen, 1, action.params);
      // The press is prepared once and fired twice, so the second tap does not wait for the screen
      // to be ready again as a real retry would.
      const target = await action.open();
      const sent = posts(action.path).length;
      await press(target);
      // The entry does not exist until the request has reached the proxy; undefined fails the
      // check and is tried again. The second tap then comes right after the answer, while the
      // screen may still be handling it.
      if (afterAnswer) await waitFor(() => expect(posts(action.path)[sent]?.answered).toBe(true));
      await press(target);
      await action.done();
      // One effect could also come from a second request that the service turned away; the count
      // shows that the second tap sent nothing.
      expect(posts(action.path).length - sent).toBe(1);
    });
  });

  it('for a retry after the answer was lost', async () => {
    await expectOneMove(action, async () => {
      await openScreen(action.screen, 1, action.params);
      const sent = posts(action.path).length;
      const target = await action.open();
      // Armed after open, directly before the press, and matched by path, so the answers the
      // screen needs to get ready are not lost.
      proxy.dropNextAnswer('POST', action.path);
      await press(target);
      await waitFor(() => expect(posts(action.path).length).toBe(sent + 1));
      await waitFor(() => expect(shownToast()).toBeDefined());
      clearToast();
      // Here no retry is possible, so the key check is skipped; expectOneMove still checks that
      // the lost request took effect once.
      if (action.settledAfterLoss) return action.settledAfterLoss();
      // The member tries again as soon as the failure shows.
      await press(await action.open());
      await action.done();
      // The retry must carry the key of the lost request. That key lets the service see one intent
      // in two requests, so that it acts once.
      const [first, retry] = posts(action.path).slice(sent);
      expect(retry).toBeDefined();
      expect(retry.intentKey).toBe(first.intentKey);
    });
  });

  it('for a retry pressed as the failure shows, while the refreshes it starts are slow', async () => {
    await expectOneMove(action, async () => {
      await openScreen(action.screen, 1, action.params);
      const sent = posts(action.path).length;
      const target = await action.open();
      proxy.dropNextAnswer('POST', action.path);
      // Holds answers back by 1.5 seconds, so the screen has not yet read that the first request
      // took effect. Even the actions with settledAfterLoss still offer their button then, and a
      // second request goes out.
      proxy.delayAnswers(1500);
      try {
        await press(target);
        await waitFor(() => expect(shownToast()).toBeDefined());
        clearToast();
        await press(await action.open());
        await waitFor(() => expect(posts(action.path)).toHaveLength(sent + 2));
      } finally {
        // The proxy is shared by the cases, so the delay is lifted even when a step fails.
        proxy.delayAnswers(0);
      }
      await action.done();
      const [first, retry] = posts(action.path).slice(sent);
      expect(retry.intentKey).toBe(first.intentKey);
    });
  });

  // For the other actions a second screen is a second order, which may rightly move money again.
  if (action.onceOnly) {
    it('for the same act from two screens', async () => {
      await expectOneMove(action, async () => {
        await openScreen(action.screen, 2, action.params);
        const sent = posts(action.path).length;
        await press(await action.open());
        // The screens do not share their requests, so the service gets two and has to let just one
        // of them count.
        await waitFor(() => expect(posts(action.path).slice(sent)).toHaveLength(2));
        await waitFor(() => expect(posts(action.path).every((post) => post.answered)).toBe(true));
      });
    });
  }
});

/**
 * An unknown name gives undefined, and reading [1] from it throws, so a renamed action fails here
 * loudly.
 */
const actionNamed = (name: string) => ACTIONS.find(([named]) => named === name)![1];
const purchasesOfKind = (source: PointSource) =>
  logRows().filter((row) => row.source === source).length;

describe('a request changed after a lost answer', () => {
  it.each<[string, string, () => Promise<void>, () => number]>([
    // the change, the action, how many of its requests the service has taken
    [
      'another proof for the recharge',
      'the recharge',
      async () => {
        // The picker hands out another picture from now on, so pressing the same button replaces
        // the proof.
        fakeImagePicker().result = [OTHER_PROOF];
        await act(async () => screen.getAllByText(t('RHzF7A')).forEach((b) => fireEvent.press(b)));
      },
      () => rechargeOf(world.service.state).historyOf(member.chatId).length,
    ],
    [
      'another member card',
      'the member-card purchase',
      async () => {
        fireEvent.press(screen.getByText('30' + t('4h3Nt+')));
        // The price line shows that the other card is selected; a press before that could still
        // buy the first one.
        await screen.findByText(`${t('MhiE+Y')}：960 Kovel`);
      },
      () => purchasesOfKind('seriesPurchase'),
    ],
  ])('is a new intent with its own key: %s', async (_name, actionName, change, taken) => {
    const action = actionNamed(actionName);
    // Called directly and not through expectOneMove, because two effects are right here: the
    // changed request is meant to act again.
    await action.prepare?.();
    await openScreen(action.screen, 1, action.params);
    const sent = posts(action.path).length;
    proxy.dropNextAnswer('POST', action.path);
    await press(await action.open());
    // The lost request itself has been taken, whatever an earlier case's late failure showed.
    await waitFor(() => expect(posts(action.path)[sent]?.settled).toBe(true));
    await waitFor(() => expect(shownToast()).toBeDefined());
    clearToast();
    // The request took effect although its answer was lost. For the recharge this counts filed
    // records, as no log row exists before approval.
    expect(taken()).toBe(1);
    await change();
    await press(await action.open());
    await waitFor(() => expect(posts(action.path)[sent + 1]?.answered).toBe(true));
    const [lost, changed] = posts(action.path).slice(sent);
    expect(changed.intentKey).toBeDefined();
    // With the old key the changed request would pass for a repeat of the first, and the count
    // below would stay at 1.
    expect(changed.intentKey).not.toBe(lost.intentKey);
    expect(taken()).toBe(2);
  });
});

describe('a draw retried after a lost answer', () => {
  it('sends the lost request again, though the draw state read since says its free draw is used', async () => {
    await openScreen(LotteryScreen);
    const drawOnce = async () => {
      await confirmFadedOut();
      fireEvent.press((await screen.findAllByTestId('lottery-start'))[0]);
      const confirm = await screen.findAllByText(t('7HDCCc'));
      await press(() => fireEvent.press(confirm[0]));
    };
    const sent = posts(DRAW_PATH).length;
    proxy.dropNextAnswer('POST', DRAW_PATH);
    await drawOnce();
    await waitFor(() => expect(shownToast()).toBeDefined());
    clearToast();
    // The retry is made after the phone has read that the free draw is gone. A request rebuilt
    // from that state would differ from the lost one and could get a new key.
    await waitFor(() =>
      expect(
        cachedQueryClient.getQueryData<{ payload?: { freeDraw?: boolean } }>([LOTTERY_INFO_PATH])
          ?.payload?.freeDraw,
      ).toBe(false),
    );
    await drawOnce();
    await screen.findByTestId('lottery-result-records', {}, { timeout: 15_000 });
    const [lost, retry] = posts(DRAW_PATH).slice(sent);
    expect(retry.intentKey).toBe(lost.intentKey);
    // The service stored one win for two requests, so the retry was answered with the first draw.
    expect(lotteryOf(world.service.state).winsOf(member.chatId)).toHaveLength(1);
  });
});

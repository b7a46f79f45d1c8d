/** @jest-environment node */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { shownToast } from '../../core/http/testSupport';
import { t } from '../../core/i18n/i18n';
import type { WebSeriesVo } from '../../data/series/seriesRecords';
import {
  BALANCE,
  CARDS,
  EXCHANGE,
  ok,
  PUBLIC,
  refused,
  renderSeriesStack,
  SPEND,
  startSeriesWorld,
  type SeriesWorld,
} from '../seriesTestHarness';
import { BuyWebSeriesPortal } from './BuyWebSeriesPortal';
import { afterAppRequests } from '../../testing/appRequests';

/**
 * Each test assigns its own world first, because afterEach closes whatever this variable holds.
 */
let world: SeriesWorld;
afterEach(() => world.close());

/**
 * The id returns in the exchange test, where the posted form must carry "501".
 */
const SERIES: WebSeriesVo = { id: '501', name: 'รักนี้ต้องห้าม', episodes: 65, freeEpisodes: 5 };
/**
 * The coupon id is what makes the panel draw the exchange button.
 */
const WITH_COUPON: WebSeriesVo = { ...SERIES, webSeriesCouponId: 'c1' };
const ELIGIBILITY = `${PUBLIC}/episode_eligibility`;

/**
 * Plays the caller that owns the visibility. It writes the state as text outside the portal, so a
 * test can read whether the panel asked to close without inspecting the modal.
 */
function Host({ series }: { series: WebSeriesVo }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Text>{visible ? 'panel:open' : 'panel:closed'}</Text>
      <BuyWebSeriesPortal
        webSeriesVo={series}
        buyEpisodesModelVisible={visible}
        setBuyEpisodesModelVisible={setVisible}
      />
    </>
  );
}

/**
 * Waits for the balance alone. Price and cards come from other requests, so tests that press their
 * buttons mostly wait for those texts too.
 */
async function openPanel(series: WebSeriesVo = SERIES) {
  const Screen = () => <Host series={series} />;
  const stack = renderSeriesStack({ Series: Screen }, 'Series');
  await screen.findByText(`${t('QHF/Mz')}: 5000 Kovel`);
  return stack;
}

const buySeries = () => fireEvent.press(screen.getByText(t('A/xwNn')));
const buyCard = () => fireEvent.press(screen.getByText(t('PZ0EFT')));
const exchange = () => fireEvent.press(screen.getByText(t('XOIR7G')));
/**
 * Accepts the dialog by the label that confirm gives its second button.
 */
const confirmDialog = () => world.press(t('7HDCCc'));
const panelOpen = () => screen.queryByText('panel:open') !== null;

describe('what the panel offers', () => {
  it('an owned series shows no price and no purchase; exchange, recharge and cards remain', async () => {
    world = await startSeriesWorld();
    world.server.route(
      'GET',
      ELIGIBILITY,
      ok({ qualifications: true, purchased: true, episodePrice: 100, deductKovel: 80 }),
    );
    await openPanel(WITH_COUPON);
    await screen.findByText(t('PZ0EFT'));
    // The missing price would look the same before any request, so the test first makes sure that
    // eligibility was asked for.
    await waitFor(() => expect(world.requestsTo('GET', ELIGIBILITY)).toHaveLength(1));
    expect(screen.queryByText(t('A/xwNn'))).toBeNull();
    expect(screen.queryByText(new RegExp(t('OOikG9')))).toBeNull();
    // The radio labels join the number of days and a suffix, so the 7-day and the 30-day card are
    // each found by their full label.
    for (const text of [t('XOIR7G'), t('JOTr3x'), '7' + t('4h3Nt+'), '30' + t('4h3Nt+')])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // The number of expected texts also tells the kind of price line: two texts mean a discount, one
  // means a single amount. The space before 80 is part of the rendered text.
  it.each([
    ['100 against 80: the list price struck through, then 80', 100, 80, ['100 Kovel', ' 80 Kovel']],
    ['100 against "100": one amount', 100, '100', [`${t('OOikG9')}: 100 Kovel`]],
  ])('%s', async (_name, episodePrice, deductKovel, shown) => {
    world = await startSeriesWorld();
    world.server.route('GET', ELIGIBILITY, ok({ purchased: false, episodePrice, deductKovel }));
    await openPanel();
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    const struck = screen.queryByTestId('series-list-price');
    // The struck element exists in the discounted row alone, so it must be present for 100 against
    // 80 and absent for 100 against "100".
    expect(struck !== null).toBe(shown.length === 2);
    expect(screen.getByText(t('A/xwNn'))).toBeTruthy();
  });

  it('no price and no purchase until the series’ price is known; no exchange without a coupon id', async () => {
    world = await startSeriesWorld();
    // Filled in by the route's handler when the request arrives, so the test must wait for that
    // request before calling it.
    let answer!: () => void;
    world.server.route('GET', ELIGIBILITY, async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return ok({ purchased: false, episodePrice: 100, deductKovel: 100 });
    });
    await openPanel();
    await waitFor(() => expect(world.requestsTo('GET', ELIGIBILITY)).toHaveLength(1));
    // The request is out but unanswered here, which is the state in which eligibility is
    // undefined.
    expect(screen.queryByText(t('A/xwNn'))).toBeNull();
    expect(screen.queryByText(new RegExp(t('OOikG9')))).toBeNull();
    answer();
    expect(await screen.findByText(t('A/xwNn'))).toBeTruthy();
    expect(screen.queryByText(t('XOIR7G'))).toBeNull();
  });

  it('the confirmation names the amount the purchase deducts', async () => {
    world = await startSeriesWorld();
    await openPanel();
    buySeries();
    // No eligibility route is set in this test, so the 80 comes from the harness's default answer;
    // it is the deducted amount, not the list price.
    expect(world.dialogs.at(-1)).toMatchObject({
      title: t('5tNImB'),
      message: t('y1aJEF', { 0: 80 }),
    });
  });
});

describe('a visitor', () => {
  // The coupon series is used so that the three buttons are all on the panel and can run through
  // the same steps.
  it.each([
    ['the series', buySeries],
    ['a card', buyCard],
    ['the exchange', exchange],
  ])('confirming %s is sent to "Login" and nothing is posted', async (_name, ask) => {
    world = await startSeriesWorld(false);
    world.server.route('GET', BALANCE, refused('not logged in', -2));
    // openPanel cannot serve here, because it waits for a balance of 5000 that a visitor does not
    // get.
    const { current } = renderSeriesStack(
      { Series: () => <Host series={WITH_COUPON} /> },
      'Series',
    );
    await screen.findByText(t('PZ0EFT'));
    await screen.findByText(t('A/xwNn'));
    // The dialog opens for a visitor too; the login check comes after the confirmation.
    ask();
    confirmDialog();
    await waitFor(() => expect(current()?.name).toBe('Login'));
    // A count of zero proves something only after the app has had its chance to send, so the
    // checks come after this wait.
    await afterAppRequests(world.server);
    expect(world.server.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    // The portal passes the login state to the balance query, which therefore sends nothing for a
    // visitor, and the refusal routed above goes unused.
    expect(world.requestsTo('GET', BALANCE)).toHaveLength(0);
  });
});

describe('purchase answers', () => {
  it.each([
    ['the series', 'buy_episode', buySeries],
    ['a card', 'buy_card', buyCard],
  ])('%s: code 0 toasts the success and closes the panel', async (_name, path, ask) => {
    world = await startSeriesWorld();
    await openPanel();
    await screen.findByText(t('A/xwNn'));
    ask();
    confirmDialog();
    // The success toast is added before the panel closes, so once the panel is closed the toast
    // can be checked without another wait.
    await waitFor(() => expect(panelOpen()).toBe(false));
    expect(shownToast()).toBe(t('zRlexp'));
    expect(world.requestsTo('POST', `${SPEND}/${path}`)).toHaveLength(1);
  });

  it.each([
    ['the series', 'buy_episode', buySeries],
    ['a card', 'buy_card', buyCard],
  ])(
    '%s: another code toasts the server’s message and leaves the panel open',
    async (_name, path, ask) => {
      world = await startSeriesWorld();
      // Replaces the route before the panel opens, so the first purchase already meets the
      // refusal.
      world.server.route('POST', `${SPEND}/${path}`, refused('Kovel ไม่เพียงพอ'));
      await openPanel();
      await screen.findByText(t('A/xwNn'));
      ask();
      confirmDialog();
      await waitFor(() => expect(shownToast()).toBe('Kovel ไม่เพียงพอ'));
      expect(panelOpen()).toBe(true);
    },
  );

  it('a double tap on the confirmation posts once', async () => {
    world = await startSeriesWorld();
    // Holding back the answer keeps the latch held while the further taps are made.
    let answer!: () => void;
    world.server.route('POST', `${SPEND}/buy_episode`, async () => {
      await new Promise<void>((resolve) => (answer = resolve));
      return ok();
    });
    await openPanel();
    await screen.findByText(t('A/xwNn'));
    buySeries();
    confirmDialog();
    // The second confirmation reaches latch.run while the first is still running, and the press
    // after it stops at latch.held before a dialog opens.
    confirmDialog();
    buySeries();
    await waitFor(() => expect(world.requestsTo('POST', `${SPEND}/buy_episode`)).toHaveLength(1));
    // While the answer is awaited the buttons ask nothing more.
    expect(world.dialogs).toHaveLength(1);
    answer();
    await waitFor(() => expect(panelOpen()).toBe(false));
    // Counted again after the answer, because a second purchase that had merely been queued would
    // show up now.
    expect(world.requestsTo('POST', `${SPEND}/buy_episode`)).toHaveLength(1);
  });

  it('the card chosen by the member stays chosen when the membership is fetched again', async () => {
    world = await startSeriesWorld();
    await openPanel();
    // 630 belongs to the first card on sale, which is selected while the member has chosen
    // nothing; pressing the 30-day card changes the amount to 2000.
    await screen.findByText(`${t('MhiE+Y')}：630 Kovel`);
    fireEvent.press(screen.getByText('30' + t('4h3Nt+')));
    expect(screen.getByText(`${t('MhiE+Y')}：2000 Kovel`)).toBeTruthy();
    // Set after the first load, so the expiry text can come only from a second fetch. Waiting for
    // that text below proves that the new list has arrived before the selection is checked.
    world.server.route(
      'GET',
      `${PUBLIC}/membership_info`,
      ok({ memberShip: true, expirationEndThTime: '1 ม.ค. 2570', memberCardTypeList: CARDS }),
    );
    // The refusal keeps the panel open, so the selected card can still be read afterwards.
    world.server.route('POST', `${SPEND}/buy_card`, refused('ลองอีกครั้ง'));
    buyCard();
    confirmDialog();
    await screen.findByText(`${t('0UDBOx')}：1 ม.ค. 2570`);
    expect(screen.getByText(`${t('MhiE+Y')}：2000 Kovel`)).toBeTruthy();
    // Form values are lists of text. The whole form is compared, so the intent key must not appear
    // among its fields.
    expect(world.requestsTo('POST', `${SPEND}/buy_card`)[0].form).toEqual({
      memberCardType: ['MONTH'],
    });
  });

  it('recharge closes the panel and opens "Kovel" from the player', async () => {
    world = await startSeriesWorld();
    const { current } = await openPanel();
    fireEvent.press(screen.getByText(t('JOTr3x')));
    await waitFor(() => expect(current()?.name).toBe('Kovel'));
    expect(current()?.params).toEqual({ position: 'videoPlay' });
  });
});

describe('the coupon exchange', () => {
  // The last column says whether the panel stays open. Unlike a purchase, an exchange refused by
  // the server closes the panel; a request that fails outright leaves it open.
  it.each<[string, object, string, boolean]>([
    ['code 0: the server’s message, the panel closed', ok(null, 'แลกสำเร็จ'), 'แลกสำเร็จ', false],
    ['another code: the failure text, the panel closed', refused('ไม่มีคูปอง'), t('iaQ6km'), false],
    [
      'a transport failure: the failure text, the panel open',
      { status: 502, body: 'bad gateway' },
      t('iaQ6km'),
      true,
    ],
  ])('%s', async (_name, answer, toast, staysOpen) => {
    world = await startSeriesWorld();
    world.server.route('POST', EXCHANGE, answer);
    await openPanel(WITH_COUPON);
    // The exchange button depends on the series passed in and not on a request, so it can be
    // pressed as soon as the balance shows.
    exchange();
    expect(world.dialogs.at(-1)?.message).toBe(`${t('Jdr4dD')}？`);
    confirmDialog();
    await waitFor(() => expect(shownToast()).toBe(toast));
    expect(panelOpen()).toBe(staysOpen);
    expect(world.requestsTo('POST', EXCHANGE)[0].form).toEqual({ webSeriesId: ['501'] });
  });
});

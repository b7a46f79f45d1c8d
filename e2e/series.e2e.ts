/*
 * Drives the series pages in a browser through three stories: buying a series and a member card,
 * playing free episodes up to a locked one, and touring the short-drama tab. One member road and
 * its service serve them all, so what a story changes in the service state stays for the next. The
 * order matters: the tab story looks up the play that the player story recorded for the same
 * login. Expected prices, balances and names are read from the service state, then looked for on
 * the pages.
 */
import type { Page } from 'playwright-core';

import { kovelOf } from '../service/kovelState';
import { CARD_TYPES, seriesOf } from '../service/seriesState';
import { startMemberRoad, type MemberRoad } from './memberRoad';

/**
 * Elements are found by these Thai labels, so they must match what the pages draw. The punctuation
 * around them differs too: the buy panel's balance takes ": " while the balance page takes a
 * full-width "：" with no space.
 */
const TEXT = {
  buySeries: 'ซื้อตอนเพื่อรับชมต่อ',
  buyCard: 'ซื้อสมาชิกทันที',
  confirm: 'ยืนยัน',
  bought: 'ซื้อสำเร็จ',
  panelBalance: 'ยอด Kovel ที่ใช้ได้',
  pageBalance: 'Kovel ที่เหลือ',
  membershipEnd: 'สมาชิกปัจจุบันมีผลถึงวันที่',
  history: 'ประวัติการซื้อ',
  daysBought: 'จำนวนวันสมาชิกที่ซื้อ',
  seriesBought: 'ชื่อซีรีส์ที่ซื้อ',
  episode: (n: number) => `ตอนที่ ${n}`,
};

/**
 * Filled in by `beforeAll`, so `road` and `service` can be read inside the steps and hooks but not
 * in the body of a `describe`.
 */
let road: MemberRoad;
let service: MemberRoad['service'];

// One web export serves every step of this file.
beforeAll(async () => {
  road = await startMemberRoad('series');
  service = road.service;
});

// Each step logs its members in afresh; the last step's pages would only load the machine.
afterEach(() => road?.logOutAll());

afterAll(() => road?.close());

const shot = (page: Page, name: string) => road.shot(page, name);

/** Confirms the dialog the page drew. */
async function confirmDialog(page: Page): Promise<void> {
  // The dialog is part of the page, not a native browser one, so it is clicked like other
  // elements. Waiting for it to detach keeps the next step from acting while it is still up.
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: TEXT.confirm, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('series in a browser, against the local service', () => {
  it('a member unlocks a series in the buy panel, then buys a member card and finds it in the history', async () => {
    const anong = service.logins[0];
    const series = seriesOf(service.state).series[0];
    const price = seriesOf(service.state).deductOf(series);
    const week = CARD_TYPES[0];
    // Taken before anything is bought: the later checks subtract from this starting balance.
    const balance = kovelOf(service.state).balanceOf(anong.chatId);
    const page = await road.logIn(0);

    await page.goto(`${road.address}/shorts/detail?id=${series.id}`);
    await page.getByText(series.name).first().waitFor({ timeout: 60_000 });
    // Episodes count from 1, so with 3 free episodes the first locked one is 4, labelled "4
    // locked".
    const firstLocked = series.freeEpisodes + 1;
    const locked = page.getByLabel(`${firstLocked} locked`, { exact: true });
    await locked.waitFor();
    await shot(page, '1-detail-locked');

    await locked.click();
    await page.getByText(`${TEXT.panelBalance}: ${balance} Kovel`).waitFor();
    await page.getByText(TEXT.buySeries, { exact: true }).click();
    // The price must stand in the dialog before the purchase is confirmed.
    await expect(page.getByRole('alertdialog').textContent()).resolves.toContain(String(price));
    await confirmDialog(page);
    await page.getByText(TEXT.bought, { exact: true }).waitFor();
    // `first()` is looked up anew while waiting, so this passes only once no label ending in "
    // locked" is left, not merely when the clicked episode opens.
    await page
      .getByLabel(/ locked$/)
      .first()
      .waitFor({ state: 'detached' });
    // The exact match matters: the bare number must be the whole label, so neither "4 locked" nor
    // "14" would do for episode 4.
    await page.getByLabel(String(firstLocked), { exact: true }).waitFor();
    await shot(page, '2-detail-unlocked');

    await page.goto(`${road.address}/shorts/kovel/index`);
    await page
      .getByText(`${TEXT.pageBalance}：${balance - price}Kovel`)
      .waitFor({ timeout: 60_000 });
    await shot(page, '3-balance-fallen');

    await page.goto(`${road.address}/shorts/kovel/consumption`);
    await page.getByText(`${TEXT.panelBalance}: ${balance - price}`).waitFor({ timeout: 60_000 });
    await page.getByRole('radio', { name: `${week.days}วัน`, exact: true }).click();
    await page.getByText(TEXT.buyCard, { exact: true }).click();
    await confirmDialog(page);
    await page.getByText(TEXT.bought, { exact: true }).waitFor();
    await page.getByText(new RegExp(`^${TEXT.membershipEnd}：`)).waitFor();
    // Both purchases are taken off the starting balance: from 100, a series at 30 and a card at 20
    // would leave 50.
    await page.getByText(`${TEXT.panelBalance}: ${balance - price - week.deductKovel}`).waitFor();
    await shot(page, '4-card-bought');

    await page.getByLabel(TEXT.history, { exact: true }).click();
    await page.getByText(`${TEXT.daysBought}: ${week.days}`).waitFor({ timeout: 30_000 });
    await page.getByText(`${TEXT.seriesBought}: ${series.name}`).waitFor();
    await shot(page, '5-consumption-history');
  });
});

describe('the episode player in a browser, against the local service', () => {
  it('plays free episodes to their end one after the other, offers the buy panel on a locked one and leaves', async () => {
    const chaiya = service.logins[2];
    const state = seriesOf(service.state);
    const series = state.series[1];
    const lastFree = series.freeEpisodes;
    const page = await road.logIn(2);

    // Starting one before the last free episode covers both changes: with 5 free episodes it plays
    // 4, moves on to 5, then meets the locked 6. The series needs at least two free episodes for
    // this.
    await page.goto(`${road.address}/shorts/player?id=${series.id}&episode=${lastFree - 1}`);
    const backControl = (n: number) => page.getByText(TEXT.episode(n), { exact: true });
    await backControl(lastFree - 1).waitFor({ timeout: 60_000 });
    // A position past half a second shows that the video is really running, not just loaded.
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
    await shot(page, '6-player-playing');
    // The element's own controls (the time at the left, the volume at the right) lie along its
    // foot: every point of that band reaches the element, none the episode bar.
    const controlsBand = await page.evaluate(`(() => {
      const video = document.querySelector('video');
      const box = video.getBoundingClientRect();
      const hits = [];
      for (const x of [box.left + 90, box.right - 100])
        for (let up = 4; up <= 44; up += 8)
          hits.push(document.elementFromPoint(x, box.bottom - up) === video);
      return hits;
    })()`);
    // Two columns at six heights (4 to 44 pixels above the foot) give twelve probes; a single miss
    // fails the check.
    expect(controlsBand).not.toContain(false);
    const bar = (await page.getByTestId('episode-bar').boundingBox())!;
    const video = (await page.locator('video').boundingBox())!;
    // Page coordinates grow downwards: for a video at y 50 and 700 high, the bar must start at 750
    // or lower.
    expect(bar.y).toBeGreaterThanOrEqual(video.y + video.height);

    // The seeded clips last a few seconds: each free episode ends by itself and the next starts.
    await backControl(lastFree).waitFor({ timeout: 30_000 });
    // The player still moves on to the locked episode's number; the buy panel then opens over it.
    await backControl(lastFree + 1).waitFor({ timeout: 30_000 });
    await page.getByText(new RegExp(`^${TEXT.panelBalance}: `)).waitFor();
    await shot(page, '7-player-locked');

    // A tap beside the panel closes it.
    await page.mouse.click(300, 150);
    await page.getByText(new RegExp(`^${TEXT.panelBalance}: `)).waitFor({ state: 'hidden' });
    await page.getByLabel('back', { exact: true }).click();
    await page.getByTestId('series-player').waitFor({ state: 'detached' });
    await shot(page, '8-player-left');

    const views = (state.views.get(chaiya.chatId) ?? []).map((view) => view.playEpisode);
    // Newest first: with 5 free episodes this is [5, 4]. The locked episode must leave no view,
    // and the member must have had none before this story.
    expect(views).toEqual([lastFree, lastFree - 1]);
    const play = state.plays.get(chaiya.chatId)?.[0];
    // The latest play stays on the last free episode, marked as completed, although the player had
    // moved on to the locked one.
    expect(play).toMatchObject({ seriesId: series.id, playEpisode: lastFree, playCompleted: true });
  });
});

const TAB = {
  balance: 'ยอดคงเหลือ',
  purchased: 'ซื้อแล้ว',
  coupons: 'สิทธิพิเศษ',
  history: 'ประวัติการดู',
  valid: 'ใช้ได้',
  used: 'ใช้แล้ว',
  expired: 'หมดอายุแล้ว',
  exchange: 'แลกเปลี่ยน',
  exchangedFor: 'แลกซีรีส์',
  watchedTo: (n: number) => `ดูถึงตอนที่ ${n}`,
};

/**
 * The same login that the player story uses; the two must change together, or there is no recorded
 * play to find.
 */
const MEMBER = 2;

describe('the short-drama tab in a browser, against the local service', () => {
  it('shows the member and the catalogue, the coupons by standing, and the history back into the player', async () => {
    const member = service.logins[MEMBER];
    const state = seriesOf(service.state);
    // The episode player step above left Chaiya's last play.
    const watched = state.plays.get(member.chatId)?.[0];
    // Fails here, before the browser work, when the player story has not run first.
    expect(watched).toBeDefined();
    const watchedSeries = state.find(watched!.seriesId)!;
    const page = await road.logIn(MEMBER);

    await page.getByTestId('tab-WebSeries').click();
    await page.getByText(member.mobile, { exact: true }).waitFor({ timeout: 60_000 });
    const balance = kovelOf(service.state).balanceOf(member.chatId);
    await page.getByText(new RegExp(`^${TAB.balance}${balance}Kovel`)).waitFor();
    await page.getByText(TAB.purchased, { exact: true }).first().waitFor();
    await page.getByTestId('badge-new').first().waitFor();
    await page.getByTestId('badge-offer1').first().waitFor();
    await shot(page, '10-tab');

    // The catalogue's second page comes as the end of the grid nears.
    const last = state.series.at(-1)!;
    // The wait is set up before the scroll, so a fast answer is not missed. The closing `\b` keeps
    // `page=10` from matching.
    const secondPage = page.waitForResponse((r) => /web_series\/all\?.*\bpage=1\b/.test(r.url()));
    // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
    // first.
    await page.getByTestId('web-series-list').hover();
    await page.mouse.wheel(0, 5000);
    await secondPage;
    await page.getByText(last.name).waitFor();
    await shot(page, '11-second-page');

    await page.getByText(TAB.coupons, { exact: true }).click();
    await page.getByText(TAB.exchange, { exact: true }).first().waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: TAB.used, exact: true }).click();
    // Relies on the state holding a coupon that this member has already used for a series; the row
    // is recognised by that series' name.
    const usedFor = state.coupons.find((c) => c.owner === member.chatId && c.usedFor)!.usedFor;
    await page.getByText(`${TAB.exchangedFor}：${state.find(usedFor)!.name}`).waitFor();
    await page.getByRole('button', { name: TAB.expired, exact: true }).click();
    // The exchange control must vanish under the expired filter and return under the valid one,
    // which shows that the list follows the filter both ways.
    await page.getByText(TAB.exchange, { exact: true }).first().waitFor({ state: 'detached' });
    await page.getByRole('button', { name: TAB.valid, exact: true }).click();
    await page.getByText(TAB.exchange, { exact: true }).first().waitFor();
    await shot(page, '12-coupons');

    await page.goBack();
    await page.getByText(TAB.history, { exact: true }).click();
    const cell = page.getByText(TAB.watchedTo(watched!.playEpisode), { exact: true });
    await cell.waitFor({ timeout: 30_000 });
    await page.getByText(watchedSeries.name, { exact: true }).last().waitFor();
    await shot(page, '13-play-history');
    await cell.click();
    await page.getByTestId('series-player').waitFor({ timeout: 30_000 });
    await page.getByText(TEXT.episode(watched!.playEpisode), { exact: true }).waitFor();
    // Search parameters are strings, hence the conversion. The address must carry the episode last
    // watched, not the series' first.
    expect(new URL(page.url()).searchParams.get('episode')).toBe(String(watched!.playEpisode));
    await shot(page, '14-player-again');
  });
});

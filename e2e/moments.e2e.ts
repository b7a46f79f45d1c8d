import path from 'node:path';

import type { Page } from 'playwright-core';

import thMessages from '../core/i18n/th/messages.json';
import { momentsOf } from '../service/momentsState';
import { receivedFormUploads } from '../service/uploads';
import { waitUntil } from '../testing/waitUntil';
import { ROOT } from './browser';
import { rowOf, startMemberRoad, type MemberRoad } from './memberRoad';

/** A catalog text as the member reads it. */
const th = (id: keyof typeof thMessages) => (thMessages[id] as string[]).join('');
const FIND_TAB = 'สำรวจ';
const CHANGED = 'แก้ไขสำเร็จ';
const REWARD_LOG = 'ประวัติการใช้งาน';
const RULES = 'กฏ';
const COVER_PICTURE = path.join(ROOT, 'service/seedMedia/picture-1.jpg');

let road: MemberRoad;
let service: MemberRoad['service'];

// One web export serves every step of this file.
beforeAll(async () => {
  road = await startMemberRoad('moments');
  service = road.service;
});

afterAll(() => road?.close());

const shot = (page: Page, name: string) => road.shot(page, name);

interface Playback {
  url: string;
  duration: number;
  endedAt: number;
  seekedTo: number;
}

// Runs in the page as written: jest's transform would turn an inline async function into calls
// of helpers that exist only on the Node side.
const PLAY_FIRST_CLIP = `async ({ apiV3Url, mivraId }) => {
  const token = localStorage.getItem('Authorization') || '';
  const feedUrl = apiV3Url + '/api/v3/member/friends-circle/user_moments?memberId=' + mivraId +
    '&lastId=&type=FRIEND';
  const feed = await (await fetch(feedUrl, { headers: { Authorization: token } })).json();
  const clip = feed.payload.momentInfoVos
    .flatMap((m) => m.attachments || [])
    .find((a) => a && a.type === 'VIDEO');
  if (!clip || !clip.url) throw new Error('no clip in the first feed page');

  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.controls = true;
  video.style.cssText =
    'position:fixed;top:80px;left:26px;width:360px;height:640px;z-index:99999;background:#000';
  document.body.appendChild(video);
  const once = (name) =>
    new Promise((resolve, reject) => {
      video.addEventListener(name, () => resolve(), { once: true });
      video.addEventListener('error', () => reject(new Error('video error ' + video.error.code)), {
        once: true,
      });
    });
  const ended = once('ended');
  video.src = clip.url;
  await video.play();
  await ended;
  const endedAt = video.currentTime;
  const seeked = once('seeked');
  video.currentTime = 1;
  await seeked;
  return { url: clip.url, duration: video.duration, endedAt, seekedTo: video.currentTime };
}`;

/**
 * In the logged-in page: reads the member's friends' feed from the service with the page's own
 * token, then plays its first clip in a video element to the end and seeks back to 1 s.
 */
function playFirstClip(page: Page, apiV3Url: string, mivraId: string): Promise<Playback> {
  return page.evaluate(`(${PLAY_FIRST_CLIP})(${JSON.stringify({ apiV3Url, mivraId })})`);
}

describe('moments in a browser, against the local service', () => {
  it('plays a seeded clip of the friends’ feed to its end and seeks back', async () => {
    const anong = service.logins[0];
    const page = await road.logIn(0);
    const playback = await playFirstClip(page, service.apiV3Url, anong.chatId);
    await shot(page, '1-clip-seeked-back');

    expect(playback.url).toMatch(/\/files\/seed\/clip-\d\.mp4$/);
    expect(playback.duration).toBeGreaterThanOrEqual(3);
    expect(playback.duration).toBeLessThanOrEqual(5.1);
    expect(playback.endedAt).toBeCloseTo(playback.duration, 1);
    expect(playback.seekedTo).toBeCloseTo(1, 1);
  });
});

// Keeps the page's React roots, as a developer tool would, so that a test can reach a screen
// that no link leads to through the navigation a rendered screen was given.
const KEEP_REACT_ROOTS = `window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  roots: new Set(),
  inject() { return 1; },
  onCommitFiberRoot(_id, root) { this.roots.add(root); },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};`;

const NAVIGATE_BY_NAME = `(name) => {
  for (const root of window.__REACT_DEVTOOLS_GLOBAL_HOOK__.roots) {
    const fibers = [root.current];
    while (fibers.length) {
      const fiber = fibers.pop();
      const navigation = fiber.memoizedProps && fiber.memoizedProps.navigation;
      if (navigation && typeof navigation.navigate === 'function') {
        navigation.navigate(name, undefined, { pop: true });
        return true;
      }
      if (fiber.sibling) fibers.push(fiber.sibling);
      if (fiber.child) fibers.push(fiber.child);
    }
  }
  return false;
}`;

/** Reloads the logged-in page with its React roots kept, for `openByName`. */
async function keepReactRoots(page: Page): Promise<void> {
  await page.addInitScript(KEEP_REACT_ROOTS);
  await page.goto(road.address);
  // The chat list shows a friend once the member's connection is up and knows her own id.
  await rowOf(page, service.logins[1].nick).waitFor({ timeout: 60_000 });
}

/** Opens a route that has no link, by its name, as the app's own screens do. */
async function openByName(page: Page, name: string): Promise<void> {
  await waitUntil(() => page.evaluate(`(${NAVIGATE_BY_NAME})(${JSON.stringify(name)})`), {
    timeoutMs: 60_000,
    what: `a screen to navigate from to ${name}`,
  });
}

/** Opens the change-cover screen; the feed's change-cover icon will lead there. */
async function openChangeCover(page: Page): Promise<void> {
  await openByName(page, 'ChangeCoverSelect');
  await page.getByText(th('GtzsT9'), { exact: true }).waitFor({ timeout: 60_000 });
}

/** The member's cover as the friends' feed reads it, with the page's own token. */
function coverOnFeed(page: Page, memberId: string): Promise<string> {
  return page.evaluate(
    `(async ({ serverUrl, memberId }) => {
      const answer = await fetch(
        serverUrl + '/api/v2/member/moment/getMivraCircleFriendBackgroundImage?memberId=' + memberId,
        { headers: { Authorization: localStorage.getItem('Authorization') || '' } },
      );
      return (await answer.json()).payload.backGroundImage;
    })(${JSON.stringify({ serverUrl: service.serverUrl, memberId })})`,
  );
}

describe('the cover and the reward log in a browser', () => {
  it('a member changes her cover and back, then follows her reward log to a moment and the rules', async () => {
    const anong = service.logins[0];
    const page = await road.logIn(0);
    await keepReactRoots(page);

    await openChangeCover(page);
    await shot(page, '2-change-cover');
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(th('GtzsT9'), { exact: true }).click();
    await (await chooser).setFiles(COVER_PICTURE);
    await page.getByText(CHANGED).waitFor({ timeout: 30_000 });
    const uploaded = receivedFormUploads(service.state).at(-1)!;
    expect(uploaded).toMatchObject({ member: anong.chatId, fields: { fileType: 'IMAGE' } });
    expect(momentsOf(service.state).covers.get(anong.chatId)?.backGroundImage).toBe(uploaded.url);
    await expect(coverOnFeed(page, anong.chatId)).resolves.toBe(uploaded.url);
    await shot(page, '3-cover-changed');

    await openChangeCover(page);
    await page.getByText(th('b7Gr5u'), { exact: true }).click();
    await page.getByText(th('pgcPhh')).waitFor();
    await page.getByText(th('7HDCCc'), { exact: true }).click();
    await page.getByText(th('jT+rE2')).waitFor({ timeout: 30_000 });
    await expect(coverOnFeed(page, anong.chatId)).resolves.toBe('');

    await page.goto(road.address);
    await page.getByRole('tab', { name: FIND_TAB }).click({ timeout: 60_000 });
    await page.getByText(REWARD_LOG, { exact: true }).click();
    const rewards = momentsOf(service.state).rewards.get(anong.chatId)!;
    await page.getByText(`${rewards[0].actualAddNum} Kovel`).first().waitFor({ timeout: 30_000 });
    await shot(page, '4-reward-log');
    await page.getByText(th('AQX4i7'), { exact: true }).first().click();
    await waitUntil(
      () => page.url().includes(`momentPublishId=${rewards[0].likeMomentPublishId}`),
      {
        timeoutMs: 30_000,
        what: 'the rewarded moment',
      },
    );
    expect(new URL(page.url()).searchParams.get('chatUser')).toBe(anong.chatId);

    await page.goBack();
    await page.getByText(RULES, { exact: true }).click();
    await page.getByText('4.', { exact: true }).waitFor({ timeout: 30_000 });
    await shot(page, '5-rules');
  });
});

import path from 'node:path';

import type { Page } from 'playwright-core';

import chatKeysTh from '../core/i18n/keys/chatKeys.th';
import { momentsOf } from '../service/momentsState';
import { ROOT } from './browser';
import { rowOf, startMemberRoad, type MemberRoad } from './memberRoad';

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

const PICTURE = path.join(ROOT, 'service/seedMedia/picture-1.jpg');
const key = (name: string) => chatKeysTh[name];

/**
 * Opens the post editor: a picture or video post, or a text post. The feed's camera icon opens it
 * by a tap and by a long press; until the feed screen has that icon, the editor opens by its path.
 */
async function openEditor(page: Page, kind: 'media' | 'text'): Promise<void> {
  // Moved to in the page, not loaded anew, so that the member's connection stays up.
  const to = JSON.stringify(`/moments/create?isCreate=${kind === 'media'}`);
  await page.evaluate(
    `history.pushState(null, '', ${to}); dispatchEvent(new PopStateEvent('popstate'));`,
  );
  await page
    .getByText(key('chat_circle_friends_createPage_post'), { exact: true })
    .waitFor({ timeout: 60_000 });
}

async function post(page: Page): Promise<void> {
  await page.getByText(key('chat_circle_friends_createPage_post'), { exact: true }).click();
  // A saved post leaves the editor for the feed.
  await page.waitForURL((url) => !url.pathname.startsWith('/moments/create'), { timeout: 30_000 });
  await page
    .getByText(key('chat_circle_friends_createPage_success'), { exact: true })
    .waitFor({ timeout: 30_000 });
}

const FRIEND_FEED_TEXTS = `async ({ apiV3Url, mivraId }) => {
  const token = localStorage.getItem('Authorization') || '';
  const feedUrl = apiV3Url + '/api/v3/member/friends-circle/user_moments?memberId=' + mivraId +
    '&lastId=&type=FRIEND';
  const feed = await (await fetch(feedUrl, { headers: { Authorization: token } })).json();
  return feed.payload.momentInfoVos.map((m) => ({
    text: m.textContent,
    author: m.memberId,
    attachments: (m.attachments || []).map((a) => a && a.type + ' ' + a.url),
  }));
}`;

/** The first page of the member's friends' feed, as the logged-in page reads it with its token. */
function friendFeed(
  page: Page,
  mivraId: string,
): Promise<{ text: string; author: string; attachments: string[] }[]> {
  return page.evaluate(
    `(${FRIEND_FEED_TEXTS})(${JSON.stringify({ apiV3Url: service.apiV3Url, mivraId })})`,
  );
}

describe('posting moments in a browser', () => {
  it('a member posts a text and a picture; a friend sees both in the feed', async () => {
    const anong = service.logins[0];
    const boonmee = service.logins[1];
    const page = await road.logIn(0);
    // The chat list shows the member's contacts once the app has started the member's session.
    await rowOf(page, boonmee.nick).waitFor({ timeout: 60_000 });

    await openEditor(page, 'text');
    await page.getByTestId('moment-text').fill('ตลาดเช้าวันนี้');
    await post(page);
    await shot(page, '2-text-posted');

    await openEditor(page, 'media');
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(key('chat_photo_uploadImage'), { exact: true }).click();
    await (await chooser).setFiles(PICTURE);
    await page.getByTestId('moment-tile').waitFor();
    await page.getByTestId('moment-text').fill('ดอกไม้หน้าบ้าน');
    await shot(page, '3-picture-chosen');
    await post(page);

    const own = momentsOf(service.state).moments.filter((m) => m.memberId === anong.chatId);
    expect(own.slice(0, 2).map((m) => [m.momentType, m.textContent])).toEqual([
      ['IMAGE', 'ดอกไม้หน้าบ้าน'],
      ['TEXT', 'ตลาดเช้าวันนี้'],
    ]);

    const friend = await road.logIn(1);
    const [picture, text] = await friendFeed(friend, boonmee.chatId);
    expect(picture).toEqual({
      text: 'ดอกไม้หน้าบ้าน',
      author: anong.chatId,
      attachments: [expect.stringMatching(/^IMAGE http\S*\/files\/\w+\.jpg$/)],
    });
    expect(text).toEqual({ text: 'ตลาดเช้าวันนี้', author: anong.chatId, attachments: [] });
  });
});

import path from 'node:path';

import type { Page } from 'playwright-core';

import chatKeysTh from '../core/i18n/keys/chatKeys.th';
import thMessages from '../core/i18n/th/messages.json';
import { momentsOf } from '../service/momentsState';
import { receivedFormUploads } from '../service/uploads';
import { ROOT } from './browser';
import { rowOf, startMemberRoad, type MemberRoad } from './memberRoad';

/** A catalog text as the member reads it. */
const th = (id: keyof typeof thMessages) => (thMessages[id] as string[]).join('');
const FIND_TAB = 'สำรวจ';
const CHANGED = 'แก้ไขสำเร็จ';
const REWARD_LOG = 'ประวัติการใช้งาน';
const RULES = 'กฏ';
const COVER_PICTURE = path.join(ROOT, 'service/seedMedia/picture-1.jpg');

const TEXT = {
  findTab: 'สำรวจ',
  moments: 'โมเมนต์',
  loadMore: 'ดาวห์โหลดเพิ่มเติม...',
  commentPlaceholder: 'กรุณาพิมพ์ข้อความ',
  send: 'ส่ง',
  done: 'การดำเนินการสำเร็จ',
  confirm: 'ตกลง',
  deleted: 'ลบสำเร็จ',
};
// Seeded moments of Anong's friends: a picture and a video on the feed's first page, and
// Boonmee's breakfast, with a comment of Chaiya's, on the second.
const FOOTBALL = 'Who is up for football tonight?';
const CLIP = 'คลิปสั้น';
const BREAKFAST = 'อาหารเช้าสี่อย่าง';
const CHAIYA_ASKS = 'ร้านไหนคะ ดูน่าไปมาก';

let road: MemberRoad;
let service: MemberRoad['service'];

// One web export serves every step of this file.
beforeAll(async () => {
  road = await startMemberRoad('moments');
  service = road.service;
});

// Each step logs its members in afresh; the last step's pages would only load the machine.
afterEach(() => road?.logOutAll());

afterAll(() => road?.close());

const shot = (page: Page, name: string) => road.shot(page, name);

/** The card of the moment whose text holds `text`: the column under its author's name. */
const card = (page: Page, text: string) =>
  page.getByTestId('moment-author').locator('xpath=..').filter({ hasText: text }).first();

/** Writes a comment or a reply in the card's open comment box and sends it. */
async function sendComment(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder(TEXT.commentPlaceholder).fill(text);
  await page.getByRole('button', { name: TEXT.send, exact: true }).click();
  await page.getByPlaceholder(TEXT.commentPlaceholder).waitFor({ state: 'detached' });
}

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

  it('a member pages the friends’ feed, likes, comments and replies, and deletes the comment in the detail', async () => {
    const anong = service.logins[0];
    const page = await road.logIn(0);
    await page.getByRole('tab', { name: TEXT.findTab }).click();
    await page.getByText(TEXT.moments, { exact: true }).click();
    await card(page, FOOTBALL).waitFor({ timeout: 60_000 });
    await card(page, FOOTBALL).getByTestId('image-show').first().waitFor();
    await card(page, CLIP).getByTestId('image-play-icon').waitFor();
    // The clip's tile shows its seeded poster, not only the blurred placeholder.
    await card(page, CLIP)
      .locator('img[src*="-poster.jpg"]')
      .first()
      .waitFor({ state: 'attached' });
    expect(await page.getByText(BREAKFAST, { exact: true }).count()).toBe(0);
    await shot(page, '2-friends-feed');

    // A browser's scroll view reports no end of a drag: the footer brings the next page.
    await page.getByTestId('moments-feed').hover();
    await page.mouse.wheel(0, 20_000);
    const more = page.getByText(TEXT.loadMore, { exact: true });
    await more.scrollIntoViewIfNeeded();
    await more.click();
    const breakfast = card(page, BREAKFAST);
    await breakfast.waitFor();
    await breakfast.scrollIntoViewIfNeeded();
    await shot(page, '3-second-page');

    await breakfast.getByTestId('moment-like').click();
    await page.getByText(TEXT.done, { exact: true }).waitFor();
    await breakfast.getByText('Anong,', { exact: true }).waitFor();

    await breakfast.getByTestId('moment-comment').click();
    // The comment box holds its input: nothing of it spills over the feed.
    const panel = (await page.getByTestId('moment-comment-modal-surface').boundingBox())!;
    const input = (await page.getByPlaceholder(TEXT.commentPlaceholder).boundingBox())!;
    expect(input.y).toBeGreaterThanOrEqual(panel.y);
    expect(input.y + input.height).toBeLessThanOrEqual(panel.y + panel.height);
    expect(input.x + input.width).toBeLessThanOrEqual(panel.x + panel.width);
    await sendComment(page, 'อร่อยทุกอย่างเลย');
    await breakfast.getByText(': อร่อยทุกอย่างเลย', { exact: true }).waitFor();

    await breakfast.getByText(`: ${CHAIYA_ASKS}`, { exact: true }).click();
    await sendComment(page, 'ร้านข้างตลาดเช้าค่ะ');
    await breakfast.getByText('ร้านข้างตลาดเช้าค่ะ').waitFor();
    await shot(page, '4-liked-and-commented');

    const stored = momentsOf(service.state).moments.find((m) => m.textContent === BREAKFAST)!;
    expect(stored.loves).toContain(anong.chatId);
    const chaiya = service.logins[2].chatId;
    expect(stored.comments.slice(-2)).toMatchObject([
      { commentType: 'COMMENT', from: anong.chatId, textContent: 'อร่อยทุกอย่างเลย' },
      { commentType: 'REPLY', from: anong.chatId, to: chaiya, textContent: 'ร้านข้างตลาดเช้าค่ะ' },
    ]);

    await breakfast.getByTestId('moment-author').click();
    const detail = page.getByTestId('moment-detail');
    await detail.getByText(BREAKFAST, { exact: true }).waitFor();
    await detail.getByText(': อร่อยทุกอย่างเลย', { exact: true }).waitFor();
    await shot(page, '5-detail');
    // The member's own three lines carry a delete link; the line of the new comment is the
    // innermost block that holds its text and a link.
    expect(await detail.getByTestId('comment-delete').count()).toBe(3);
    await detail
      .locator('div')
      .filter({ hasText: ': อร่อยทุกอย่างเลย' })
      .filter({ has: page.getByTestId('comment-delete') })
      .last()
      .getByTestId('comment-delete')
      .click();
    await page.getByRole('button', { name: TEXT.confirm, exact: true }).click();
    await page.getByText(TEXT.deleted, { exact: true }).waitFor();
    await detail.getByText(': อร่อยทุกอย่างเลย', { exact: true }).waitFor({ state: 'detached' });
    await shot(page, '6-comment-deleted');
    expect(stored.comments.map((c) => c.textContent)).not.toContain('อร่อยทุกอย่างเลย');
    expect(stored.comments.map((c) => c.textContent)).toContain('ร้านข้างตลาดเช้าค่ะ');
  });
});

describe('reloading moments in a browser', () => {
  it('a reload on a moments screen lands on a working screen with one tab bar', async () => {
    const page = await road.logIn(0);
    const findTabs = page.getByRole('tab', { name: FIND_TAB });
    await findTabs.click();
    await page.getByText(TEXT.moments, { exact: true }).click();
    await card(page, FOOTBALL).waitFor({ timeout: 60_000 });
    await page.reload();
    // The moments screens have no address of their own: the page opens the tabs they were over.
    await findTabs.waitFor({ timeout: 60_000 });
    expect(await page.getByText(th('Y0r1/6')).count()).toBe(0);
    expect(await findTabs.count()).toBe(1);
    await findTabs.click();
    await page.getByText(TEXT.moments, { exact: true }).click();
    await card(page, FOOTBALL).waitFor({ timeout: 60_000 });
    await shot(page, '10-reloaded-moments');

    // An address the app does not know leads back to one set of tabs.
    await page.goto(`${road.address}/nothing/here`);
    await page.getByText('Go back!', { exact: true }).click({ timeout: 60_000 });
    await page.getByText(th('Y0r1/6')).waitFor({ state: 'detached' });
    await findTabs.first().waitFor();
    expect(await findTabs.count()).toBe(1);
  });
});

/** Opens the change-cover screen from the icon on the friends' feed. */
async function openChangeCover(page: Page): Promise<void> {
  await page.goto(road.address);
  await page.getByRole('tab', { name: FIND_TAB }).click({ timeout: 60_000 });
  await page.getByText(TEXT.moments, { exact: true }).click();
  await page.getByTestId('moments-change-cover').click({ timeout: 60_000 });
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

    await openChangeCover(page);
    await shot(page, '7-change-cover');
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(th('GtzsT9'), { exact: true }).click();
    await (await chooser).setFiles(COVER_PICTURE);
    await page.getByText(CHANGED).waitFor({ timeout: 30_000 });
    const uploaded = receivedFormUploads(service.state).at(-1)!;
    expect(uploaded).toMatchObject({ member: anong.chatId, fields: { fileType: 'IMAGE' } });
    expect(momentsOf(service.state).covers.get(anong.chatId)?.backGroundImage).toBe(uploaded.url);
    await expect(coverOnFeed(page, anong.chatId)).resolves.toBe(uploaded.url);
    await shot(page, '8-cover-changed');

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
    await shot(page, '9-reward-log');
    await page.getByText(th('AQX4i7'), { exact: true }).first().click();
    const rewarded = momentsOf(service.state).find(rewards[0].likeMomentPublishId ?? '')!;
    await page
      .getByTestId('moment-detail')
      .getByText(rewarded.textContent.slice(0, 12))
      .first()
      .waitFor({ timeout: 30_000 });
    expect(rewarded.memberId).toBe(anong.chatId);

    await page.goBack();
    await page.getByText(RULES, { exact: true }).click();
    await page.getByText('4.', { exact: true }).waitFor({ timeout: 30_000 });
    await shot(page, '10-rules');
  });
});

const PICTURE = path.join(ROOT, 'service/seedMedia/picture-1.jpg');
const key = (name: string) => chatKeysTh[name];

/**
 * Opens the post editor: a picture or video post, or a text post. The feed's camera icon opens it
 * by a tap and by a long press; until the feed screen has that icon, the editor opens by its path.
 */
async function openFeed(page: Page): Promise<void> {
  await page.getByRole('tab', { name: TEXT.findTab }).click({ timeout: 60_000 });
  await page.getByText(TEXT.moments, { exact: true }).click();
  await page.getByTestId('moments-camera').waitFor({ timeout: 60_000 });
}

/** From the feed: a tap on the camera icon opens the editor with pictures, a long press without. */
async function openEditor(page: Page, kind: 'media' | 'text'): Promise<void> {
  const camera = page.getByTestId('moments-camera');
  const editor = page.getByText(key('chat_circle_friends_createPage_post'), { exact: true });
  if (kind === 'media') {
    await camera.click();
  } else {
    // Held down until the editor shows: the long press fires while the pointer is down.
    await camera.hover();
    await page.mouse.down();
    await editor.waitFor({ timeout: 60_000 });
    await page.mouse.up();
  }
  await editor.waitFor({ timeout: 60_000 });
}

async function post(page: Page): Promise<void> {
  await page.getByText(key('chat_circle_friends_createPage_post'), { exact: true }).click();
  // A saved post leaves the editor for the feed.
  await page.getByTestId('moments-camera').waitFor({ timeout: 30_000 });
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
    await openFeed(page);

    await openEditor(page, 'text');
    await page.getByTestId('moment-text').fill('ตลาดเช้าวันนี้');
    await post(page);
    await shot(page, '11-text-posted');

    await openEditor(page, 'media');
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(key('chat_photo_uploadImage'), { exact: true }).click();
    await (await chooser).setFiles(PICTURE);
    await page.getByTestId('moment-tile').waitFor();
    await page.getByTestId('moment-text').fill('ดอกไม้หน้าบ้าน');
    await shot(page, '12-picture-chosen');
    await post(page);

    const own = momentsOf(service.state).moments.filter((m) => m.memberId === anong.chatId);
    expect(own.slice(0, 2).map((m) => [m.momentType, m.textContent])).toEqual([
      ['IMAGE', 'ดอกไม้หน้าบ้าน'],
      ['TEXT', 'ตลาดเช้าวันนี้'],
    ]);

    const friend = await road.logIn(1);
    await openFeed(friend);
    await card(friend, 'ดอกไม้หน้าบ้าน')
      .getByTestId('image-show')
      .first()
      .waitFor({ timeout: 60_000 });
    await card(friend, 'ตลาดเช้าวันนี้').waitFor();
    await shot(friend, '13-friend-feed');
    const [picture, text] = await friendFeed(friend, boonmee.chatId);
    expect(picture).toEqual({
      text: 'ดอกไม้หน้าบ้าน',
      author: anong.chatId,
      attachments: [expect.stringMatching(/^IMAGE http\S*\/files\/\w+\.jpg$/)],
    });
    expect(text).toEqual({ text: 'ตลาดเช้าวันนี้', author: anong.chatId, attachments: [] });
  });
});

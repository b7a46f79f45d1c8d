import path from 'node:path';

import type { Page } from 'playwright-core';

import thMessages from '../core/i18n/th/messages.json';
import { momentsOf } from '../service/momentsState';
import { receivedFormUploads } from '../service/uploads';
import { waitUntil } from '../testing/waitUntil';
import { ROOT } from './browser';
import { startMemberRoad, type MemberRoad } from './memberRoad';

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

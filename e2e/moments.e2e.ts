import type { Page } from 'playwright-core';

import { startMemberRoad, type MemberRoad } from './memberRoad';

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

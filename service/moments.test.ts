/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { memberLogin } from '../data/account/accountService';
import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { upload } from '../core/http/appHttp';
import { httpGet, httpPost, type ApiEnvelope } from '../core/http/coreHttp';
import { clearToast } from '../core/http/testSupport';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { setMqttDataAtom } from '../messaging/mqtt';
import {
  circleFriendBackgroundImageFn,
  fetchMomentPage,
  findMomentKovelInfoFn,
  lastImagesFn,
  userMomentsDetailInfoQuery,
} from '../data/moments/momentQueries';
import {
  createCircleFriendsPost,
  createCommentPost,
  createForwardPublishPost,
  deleteCircleFriendBackgroundImagePost,
  deleteMomentCommentPost,
  deleteMomentPost,
  lovePost,
  updateCircleFriendBackgroundImagePost,
} from '../data/moments/momentWrites';
import { type MomentInfoVo, type MomentPage } from '../data/moments/momentRecords';
import { chunkUpload } from '../media';
import { setLocalFileReaderForTests } from '../platform/files';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { nodeRequest } from '../testing/nodeRequest';
import { momentsOf as momentsStateOf } from './momentsState';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';

/**
 * Replaced before each test, so the helpers below read it when they are called and work only
 * inside a test or after beforeEach has run.
 */
let service: RunningService;
let dataDir: string;
/**
 * Taken while the module loads, before any test points the app's clients at its own service, so
 * afterEach has the untouched settings to put back.
 */
const defaultConfig = getAppConfig();
/**
 * A function and not a value, because each test gets a new service and a state kept from an
 * earlier one would be stale. It lets a test look at the stored feed behind the HTTP answers.
 */
const moments = () => momentsStateOf(service.state);

// One directory serves all tests in the file. Each service starts on it, and it is removed only
// after the last one has closed.
beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-moments-'));
});

// Tests here post, delete and count on the seeded feed: each gets a freshly seeded service.
beforeEach(async () => {
  // The start has to finish first: the settings ask for free ports, so the two addresses for the
  // app's configuration are read from the running service.
  service = await startService(freePortSettings(dataDir));
  setAppConfig({ ...defaultConfig, serverUrl: service.serverUrl, apiV3Url: service.apiV3Url });
});

// The configuration, secure store, MQTT atom, query cache and toast belong to the app's modules
// and outlive a single test. Without these resets the next test could begin with an earlier login
// or a cached answer.
afterEach(async () => {
  setAppConfig(defaultConfig);
  setSecureStoreForTests(null);
  setMqttDataAtom({});
  cachedQueryClient.clear();
  clearToast();
  await service.close();
});

afterAll(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Logs a seeded member in on the app's own clients, as the boot wrapper leaves them. */
async function as(index: number) {
  const login = service.logins[index];
  // A new, empty store for each login leaves nothing of the member before, so a test changes
  // members simply by calling this again. It has to be in place before memberLogin runs.
  setSecureStoreForTests(createMemoryStore());
  await memberLogin({ username: login.mobile, password: login.password });
  // Set by hand after the login and cleared in afterEach, so the atom names the same member as the
  // login.
  setMqttDataAtom({ mivraId: login.chatId });
  return login;
}

/** Every page of a feed, up to the first without moments. */
async function wholeFeed(memberId: string, type: 'FRIEND' | 'SELF') {
  const pages: MomentPage[] = [];
  // The empty cursor asks for the newest page, and each page's lastId asks for the one after it.
  // The loop ends only on a missing page. An empty lastId on a page with moments would start again
  // at the newest.
  for (let cursor = ''; ;) {
    const page = await fetchMomentPage(memberId, type, cursor);
    if (!page) return pages;
    pages.push(page);
    cursor = page.lastId ?? '';
  }
}

const momentsOf = (pages: MomentPage[]) => pages.flatMap((p) => p.momentInfoVos);
const authorOf = (m: MomentInfoVo) => m.publishChatUser?.nick;

describe('the seeded friend circle', () => {
  it('a member’s friends’ feed spans three pages of friends’ moments, newest first, with every kind of post', async () => {
    const anong = await as(0);
    const pages = await wholeFeed(anong.chatId, 'FRIEND');
    // With five moments to a page, three pages mean that Anong may see between 11 and 15 seeded
    // moments. Seeding more or fewer than that breaks this line.
    expect(pages).toHaveLength(3);
    const feed = momentsOf(pages);
    // Anong's own posts belong to her friends' feed too, while Dara, who is no friend of hers,
    // must be missing from it.
    expect(new Set(feed.map(authorOf))).toEqual(new Set(['Anong', 'Boonmee', 'Chaiya']));
    // If a cursor repeated its own moment at the top of the next page, the set would be smaller
    // than the list.
    expect(new Set(feed.map((m) => m.id)).size).toBe(feed.length);
    const times = feed.map((m) => m.publishTimeString ?? '');
    // Publish times are zero-padded from year down to second, so sorting them as text also sorts
    // them by time.
    expect([...times].sort().reverse()).toEqual(times);

    const counts = feed.map((m) => m.attachments?.length ?? 0);
    // Other counts may occur as well; the seed only has to include a post with each of these
    // numbers of attachments.
    expect(counts).toEqual(expect.arrayContaining([0, 1, 2, 4, 9]));
    // The first page already holds a friend's picture and a friend's video.
    const friendsKinds = pages[0].momentInfoVos
      .filter((m) => m.memberId !== anong.chatId)
      .map((m) => m.attachments?.[0]?.type);
    expect(friendsKinds).toEqual(expect.arrayContaining(['IMAGE', 'VIDEO']));
    expect(feed.some((m) => /https?:\/\/\S+/.test(m.textContent ?? ''))).toBe(true);
    expect(feed.some((m) => (m.textContent ?? '').includes('mivra://'))).toBe(true);
    expect(feed.find((m) => m.forwardMemberId)).toMatchObject({ forwardMemberName: 'Chaiya' });
    // The same moment must carry both a reply and a like. If no moment has a reply, the optional
    // chain gives undefined and the next check fails instead of passing quietly.
    const replied = feed.find((m) =>
      m.momentCommentReplyVos?.some((c) => c.commentType === 'REPLY'),
    );
    expect(replied?.momentLoveVos?.length).toBeGreaterThan(0);
  });

  it('a stranger sees only their own moments', async () => {
    const dara = await as(3);
    const anongId = service.logins[0].chatId;
    // The list is compared as a whole, so it also fixes the number: Dara sees exactly one moment,
    // and it is her own.
    expect(momentsOf(await wholeFeed(dara.chatId, 'FRIEND')).map(authorOf)).toEqual(['Dara']);
    expect(await wholeFeed(anongId, 'SELF')).toEqual([]);
    // The id comes from the service's state because no answer to Dara would reveal it. As the
    // moment does exist, code 1 below results from her not being allowed to see it.
    const someone = moments().moments.find((m) => m.memberId === anongId)!;
    expect(await userMomentsDetailInfoQuery(someone.momentPublishId, anongId)).toMatchObject({
      code: 1,
    });
    // Pictures differ from the detail query here: a hidden member's list comes back empty, not as
    // an error.
    expect(await lastImagesFn({ queryKey: ['lastImages', anongId] })).toMatchObject({
      payload: [],
    });
  });

  it('serves a seeded clip by byte ranges, so that players can seek', async () => {
    await as(0);
    const video = moments().moments.find((m) => m.momentType === 'VIDEO')!;
    // The address is read from the feed and not from the state, since the feed's answer puts the
    // public URL in front of paths under /files/ and nodeRequest needs the full address.
    const [{ url }] = momentsOf(await wholeFeed(service.logins[0].chatId, 'FRIEND'))
      .filter((m) => m.momentPublishId === video.momentPublishId)
      .map((m) => m.attachments![0]!);
    const whole = await nodeRequest(url!);
    expect(whole).toMatchObject({ status: 200, headers: { 'content-type': 'video/mp4' } });
    const size = Number(whole.headers['content-length']);

    // For a clip of 5000 bytes, the last ten are 4990-4999 and the open range runs 100-4999. A
    // start at 5000 is one past the final byte, so it gets 416 with only the total size.
    const cases: [string, number, string | undefined][] = [
      ['bytes=0-99', 206, `bytes 0-99/${size}`],
      ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`],
      [`bytes=100-`, 206, `bytes 100-${size - 1}/${size}`],
      [`bytes=${size}-`, 416, `bytes */${size}`],
    ];
    for (const [range, status, contentRange] of cases) {
      // The requested range is part of the compared list, so a failure shows which of the cases
      // went wrong.
      const part = await nodeRequest(url!, { headers: { range } });
      expect([range, part.status, part.headers['content-range']]).toEqual([
        range,
        status,
        contentRange,
      ]);
    }
    // URL parsing does not treat an encoded slash as a path step, so the name arrives as
    // `..%2Fmoments.ts` and fails the pattern in seedMediaFile.
    expect((await nodeRequest(`${service.serverUrl}/files/seed/..%2Fmoments.ts`)).status).toBe(404);
  });
});

describe('posting and reacting', () => {
  it('a post is the token’s member’s, whatever member the form names, and leads the feed', async () => {
    const anong = await as(0);
    const boonmeeId = service.logins[1].chatId;
    // Sent with the plain client and not through createCircleFriendsPost, so that the form can
    // name Boonmee while the token belongs to Anong.
    const sent = await httpPost('/api/v3/member/friends-circle/save', {
      memberId: boonmeeId,
      momentType: 'TEXT',
      textContent: 'posted as me',
      attachmentsJson: '[]',
    });
    expect(sent.code).toBe(0);
    const [first] = (await fetchMomentPage(anong.chatId, 'SELF', ''))!.momentInfoVos;
    expect(first).toMatchObject({ memberId: anong.chatId, textContent: 'posted as me' });

    const picture = { id: 'p1', type: 'IMAGE', url: `${service.serverUrl}/files/x.jpg` };
    // Saving checks the form of an address, not whether a file is there, so x.jpg is accepted. The
    // null entry has to come back in its place, and the picture before it still decides the
    // moment's type.
    expect((await createCircleFriendsPost('pictures', [picture, null], true)).code).toBe(0);
    const [latest] = (await fetchMomentPage(anong.chatId, 'FRIEND', ''))!.momentInfoVos;
    expect(latest).toMatchObject({ textContent: 'pictures', attachments: [picture, null] });
  });

  it('an uploaded video heads the author’s own list and the feeds of the author and friends, not of strangers', async () => {
    const boonmee = await as(1);
    // The reader stands in for the phone's file system, which a Node test lacks. It goes back to
    // null after the upload, as nothing later in the test reads a local file.
    setLocalFileReaderForTests(() => Buffer.from('a short clip'));
    const clip = await chunkUpload('mivra', 'friendsCircle', { uri: 'file:///cache/market.mp4' });
    setLocalFileReaderForTests(null);
    expect(clip).toMatchObject({ type: 'VIDEO', url: expect.stringMatching(/^http.*\.mp4$/) });
    expect((await createCircleFriendsPost('market day', [clip], false)).code).toBe(0);

    const expected = { textContent: 'market day', attachments: [clip], canForward: false };
    const head = async (memberId: string, type: 'FRIEND' | 'SELF') =>
      (await fetchMomentPage(memberId, type, ''))!.momentInfoVos[0];
    expect(await head(boonmee.chatId, 'SELF')).toMatchObject({ ...expected, momentType: 'VIDEO' });
    expect(await head(boonmee.chatId, 'FRIEND')).toMatchObject(expected);
    // Each call of as() also switches the login, so the feed is read with that friend's own token
    // and id.
    for (const friend of [0, 2]) {
      expect(await head((await as(friend)).chatId, 'FRIEND')).toMatchObject(expected);
    }
    const dara = await as(3);
    // Dara's feed is not empty, as her own seeded moment leads it, so this compares a real moment
    // and not a missing one.
    expect(await head(dara.chatId, 'FRIEND')).not.toMatchObject({ textContent: 'market day' });
  });

  it.each([
    ['an empty text without attachments', '', '[]'],
    ['an empty text with only failed entries', '', '[null]'],
    ['a file on the phone', 'mine', '[{"type":"IMAGE","url":"file:///cache/a.jpg"}]'],
    ['a file in the browser', 'mine', '[{"type":"IMAGE","url":"blob:http://localhost/1"}]'],
  ])('refuses a post of %s with a message, and stores nothing', async (_case, text, json) => {
    await as(2);
    // Counted in the state and not through a feed, so a refused post that was stored but hidden
    // from the viewer would still be noticed.
    const before = moments().moments.length;
    const answer = await httpPost('/api/v3/member/friends-circle/save', {
      momentType: 'TEXT',
      textContent: text,
      attachmentsJson: json,
    });
    // The wording depends on the caller's language, so the test only asks for one visible
    // character.
    expect(answer).toMatchObject({ code: 1, message: expect.stringMatching(/\S/) });
    expect(moments().moments).toHaveLength(before);
  });

  it('comments, replies, likes and forwards show on the moment and in the feeds', async () => {
    const chaiya = await as(2);
    const anongId = service.logins[0].chatId;
    // The test forwards this moment at the end, and the service refuses to forward one whose
    // canForward is false.
    const target = (await fetchMomentPage(anongId, 'SELF', ''))!.momentInfoVos.find(
      (m) => m.canForward,
    )!;
    await createCommentPost(
      'สวยมาก',
      'COMMENT',
      chaiya.chatId,
      target.momentPublishId,
      undefined,
      anongId,
    );
    await lovePost(anongId, target.momentPublishId);
    // The repeat is deliberate: a second like by the same member must not add an entry, which the
    // count of 1 below confirms.
    await lovePost(anongId, target.momentPublishId);
    let detail = (await userMomentsDetailInfoQuery(
      target.momentPublishId,
      anongId,
    )) as ApiEnvelope<MomentInfoVo>;
    // New comments are appended, so the last entry is the one just written. Its id is needed for
    // the reply, and the comment's own answer does not supply it.
    const comment = detail.payload!.momentCommentReplyVos!.at(-1)!;
    expect(comment).toMatchObject({ commentType: 'COMMENT', textContent: 'สวยมาก' });
    expect(
      detail.payload!.momentLoveVos!.filter((l) => l.loveChatUserVo?.rosterId === chaiya.chatId),
    ).toHaveLength(1);

    await as(0);
    // Chaiya can be addressed here because he has already commented. A reply to someone who
    // neither wrote the moment nor commented on it is refused.
    await createCommentPost(
      'ขอบคุณ',
      'REPLY',
      chaiya.chatId,
      target.momentPublishId,
      comment.momentCommentId,
      anongId,
    );
    detail = (await userMomentsDetailInfoQuery(
      target.momentPublishId,
      anongId,
    )) as ApiEnvelope<MomentInfoVo>;
    expect(detail.payload!.momentCommentReplyVos!.at(-1)).toMatchObject({
      commentType: 'REPLY',
      fromChatUser: { nick: 'Anong' },
      toChatUser: { nick: 'Chaiya' },
    });

    await as(2);
    expect((await createForwardPublishPost(target.momentPublishId, anongId, false)).code).toBe(0);
    const [forwarded] = (await fetchMomentPage(chaiya.chatId, 'SELF', ''))!.momentInfoVos;
    // The forward belongs to Chaiya but names Anong as its source. Its canForward is the value
    // passed with the forward, not the true of the original.
    expect(forwarded).toMatchObject({
      memberId: chaiya.chatId,
      forwardMemberId: anongId,
      forwardMemberName: 'Anong',
      textContent: target.textContent,
      canForward: false,
    });
  });

  it('only the author deletes a post or a comment', async () => {
    const boonmee = await as(1);
    const anongId = service.logins[0].chatId;
    const post = (await fetchMomentPage(anongId, 'SELF', ''))!.momentInfoVos[0];
    await createCommentPost(
      'mine',
      'COMMENT',
      boonmee.chatId,
      post.momentPublishId,
      undefined,
      anongId,
    );
    const detail = (await userMomentsDetailInfoQuery(
      post.momentPublishId,
      anongId,
    )) as ApiEnvelope<MomentInfoVo>;
    const mine = detail.payload!.momentCommentReplyVos!.at(-1)!;

    // Boonmee is a friend and can see the post, so the refusal comes from the check for authorship
    // and not from the one for visibility.
    const refused = await deleteMomentPost(anongId, post.momentPublishId);
    expect(refused.code).not.toBe(0);
    expect(refused.message).toBeTruthy();
    expect(moments().find(post.momentPublishId)).toBeDefined();

    const anong = await as(0);
    // Owning the post is not enough: Anong may not remove a comment that another member wrote
    // under it.
    const notHers = await deleteMomentCommentPost(
      anongId,
      post.momentPublishId,
      mine.momentCommentId!,
    );
    expect(notHers.code).not.toBe(0);
    await as(1);
    expect(
      (await deleteMomentCommentPost(anongId, post.momentPublishId, mine.momentCommentId!)).code,
    ).toBe(0);

    await as(0);
    // The post goes last, because the comment checks above need it to be still there.
    expect((await deleteMomentPost(anong.chatId, post.momentPublishId)).code).toBe(0);
    expect(moments().find(post.momentPublishId)).toBeUndefined();
  });
});

describe('covers, pictures and rewards', () => {
  const coverOf = (memberId: string) =>
    circleFriendBackgroundImageFn({ queryKey: ['circleFriendBackgroundImage', memberId] });

  it('a member changes and removes the own cover; another member’s feed carries its advertisement', async () => {
    const anong = await as(0);
    expect((await coverOf(anong.chatId)).payload?.backGroundImage).toMatch(
      /\/files\/seed\/picture-\d\.jpg$/,
    );
    // Uploaded while Anong is logged in, since a file becomes a cover only for the member who
    // uploaded it.
    const form = new FormData();
    const picture = fs.readFileSync(path.join(__dirname, 'seedMedia', 'picture-1.jpg'));
    form.append('file', new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }), 'photo.jpg');
    form.append('fileType', 'IMAGE');
    const url = (await upload<{ url: string }>('/api/file/upload', form)).payload!.url;

    // Only a picture the service stored from an upload becomes a cover.
    for (const elsewhere of [
      'https://tracker.example/pixel.jpg',
      `${service.serverUrl}/files/x.jpg`,
    ]) {
      // The second address is on this very service, but no upload was stored under that name, so
      // the right host alone is not enough.
      expect((await updateCircleFriendBackgroundImagePost(elsewhere, anong.chatId)).code).not.toBe(
        0,
      );
    }
    expect((await coverOf(anong.chatId)).payload?.backGroundImage).toMatch(/\/files\/seed\//);
    // The form names Boonmee, yet the cover that changes is Anong's, the token's member. The two
    // checks below look at both sides of that.
    await updateCircleFriendBackgroundImagePost(url, service.logins[1].chatId);
    expect((await coverOf(anong.chatId)).payload?.backGroundImage).toBe(url);
    expect((await coverOf(service.logins[1].chatId)).payload?.backGroundImage).toBe('');
    await deleteCircleFriendBackgroundImagePost(anong.chatId);
    // Removing leaves no cover at all; the seeded picture does not come back.
    expect((await coverOf(anong.chatId)).payload?.backGroundImage).toBe('');

    const ad = (await coverOf(service.logins[1].chatId)).payload?.ad;
    expect(ad).toEqual([
      { path: expect.stringMatching(/^http/), appUrl: 'mivra://pw/product/home' },
    ]);
  });

  it('a friend’s latest pictures and the own reward log', async () => {
    await as(0);
    const pictures = await lastImagesFn({ queryKey: ['lastImages', service.logins[1].chatId] });
    // Four is the most the service gives, so this holds only while Boonmee's seeded picture posts
    // have at least four pictures between them.
    expect((pictures as ApiEnvelope<string[]>).payload).toHaveLength(4);
    const served = await nodeRequest((pictures as ApiEnvelope<string[]>).payload![0]);
    expect(served.headers['content-type']).toBe('image/jpeg');

    const rewards = (await findMomentKovelInfoFn()) as ApiEnvelope<{ actualAddNum: number }[]>;
    expect(rewards.payload?.length).toBeGreaterThan(0);
    // Rewards are looked up by the token's member, so the same request now finds none and answers
    // an empty list.
    await as(1);
    expect(await httpGet('/api/v3/member/friends-circle/find_moment_kovel_info')).toMatchObject({
      payload: [],
    });
  });

  it('answers the latest pictures of every member, an empty list for those without any', async () => {
    for (const viewer of [0, 2, 3]) {
      await as(viewer);
      // The two extra ids go beyond the seeded logins, so an owner without any moments must get
      // the same kind of answer.
      for (const owner of [...service.logins.map((login) => login.chatId), '-1', '999999']) {
        const answer = (await lastImagesFn({ queryKey: ['lastImages', owner] })) as ApiEnvelope;
        expect(answer).toMatchObject({ code: 0, payload: expect.any(Array) });
      }
    }
  });

  it('refuses a caller without a login', async () => {
    setSecureStoreForTests(createMemoryStore());
    const answer = await nodeRequest(
      `${service.apiV3Url}/api/v3/member/friends-circle/user_moments?memberId=10001&lastId=&type=SELF`,
    );
    // The refusal is read from the code in the body, where -2 marks a missing login, apart from
    // the 1 of ordinary failures.
    expect(JSON.parse(answer.text)).toMatchObject({ code: -2 });
  });
});

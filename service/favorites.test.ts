/** @jest-environment node */

import { exposeSubmit, exposeTypeQueryFn } from '../chat/expose/exposeService';
import {
  deleteFavoritePost,
  favoriteListQueryFn,
  favoritePost,
} from '../data/chat/favoriteService';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { nodeRequest } from '../testing/nodeRequest';
import { loggedInService } from '../testing/loggedInService';

const served = loggedInService('favorites');
const { as } = served;

describe("the service's favourites", () => {
  it("keeps each member's own: seeded, saved, paged and deleted only by the owner", async () => {
    await as(0);
    const seeded = (await favoriteListQueryFn({ pageParam: 0 })).data;
    expect(seeded).toHaveLength(1);
    expect(seeded[0]).toMatchObject({ favoriteSource: 'MOMENT', favoriteType: 'IMAGE' });
    expect(seeded[0].imagesUrls).toHaveLength(3);
    // The seed stores a path starting with /files/; the service puts its own address in front when
    // it answers.
    expect(seeded[0].imagesUrls![0].startsWith(served.service.serverUrl)).toBe(true);
    // The nickname isn't stored with the favourite: the service looks it up from fromMemberId, and
    // only for favourites whose source is MOMENT.
    expect(seeded[0].publishChatUser?.nickname).toBe('Chaiya');

    const saved = await favoritePost({
      favoriteSource: 'MESSAGE',
      favoriteType: 'TEXT',
      newSystemRefId: '0123456789abcdef01234567',
      textContent: 'hello',
      fromMemberId: '2',
      fromOwnerId: '2',
    });
    expect(saved.code).toBe(0);
    // The list comes newest first, so the first entry is the one just saved and the seeded one
    // follows it.
    const [newest] = (await favoriteListQueryFn({ pageParam: 0 })).data;
    expect(newest).toMatchObject({ textContent: 'hello', favoriteType: 'TEXT' });
    // Two favourites fit on page 0, which holds ten, so page 1 is empty and yet a normal answer.
    expect(await favoriteListQueryFn({ pageParam: 1 })).toMatchObject({ data: [], hasNext: false });

    await as(1);
    expect((await favoriteListQueryFn({ pageParam: 0 })).data).toEqual([]);
    // The id exists but belongs to the first member, and the service looks for id and owner
    // together, so this is refused like an unknown id.
    expect((await deleteFavoritePost(newest.id!)).code).not.toBe(0);

    await as(0);
    expect((await deleteFavoritePost(newest.id!)).code).toBe(0);
    // Only the seeded favourite is left, so the owner's delete took just the saved one.
    expect((await favoriteListQueryFn({ pageParam: 0 })).data).toHaveLength(1);
  });

  it('refuses a favourite of an unknown kind', async () => {
    await as(0);
    const answer = await favoritePost({ favoriteSource: 'MESSAGE', favoriteType: 'CARD' });
    expect(answer.code).not.toBe(0);
  });
});

describe("the service's reports", () => {
  it('gives the reasons in the asked language and takes a report from the logged-in member', async () => {
    await as(0);
    const reasons = await exposeTypeQueryFn();
    expect(reasons.length).toBeGreaterThan(1);
    expect(reasons.every((r) => r.includes('|'))).toBe(true);
    // Asked directly so that the test can set the language header itself. No login is sent, and
    // the route needs none.
    const chinese = await nodeRequest(`${served.service.serverUrl}/api/public/exposeTypes`, {
      headers: { 'x-language': 'zh_CN' },
    });
    // The codes are equal in both languages; the lists differ by the titles after the bar.
    expect((JSON.parse(chinese.text) as { payload: string[] }).payload).not.toEqual(reasons);

    const code = reasons[0].split('|')[0];
    // exposeUserId names somebody else on purpose: the service doesn't read that field and takes
    // the reporter from the login.
    const report = {
      exposeTarget: 'MESSAGE' as const,
      targetId: '0123456789abcdef01234567',
      chatUserId: '2',
      exposeType: code,
      messageType: 'TEXT' as const,
      messageContent: 'rude',
      exposeUserId: 'someone else',
      status: 'EXPOSE' as const,
    };
    expect((await exposeSubmit(report)).code).toBe(0);
    // The same report with only the reason changed, so the refusal can come from nothing but the
    // unknown code.
    expect((await exposeSubmit({ ...report, exposeType: 'NOPE' })).code).not.toBe(0);

    // A new, empty store leaves the client without a login. This comes last because the calls
    // above need one; the report accepted before is now answered with -2.
    setSecureStoreForTests(createMemoryStore());
    expect((await exposeSubmit(report)).code).toBe(-2);
  });
});

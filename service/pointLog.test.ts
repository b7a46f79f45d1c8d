/** @jest-environment node */
import { kovelOf } from './kovelState';
import { pointLogOf, pointLogPage } from './pointLog';
import { RED_PACKET_LIFETIME_MS, redPacketAnswer } from './redPackets';
import { seedState } from './seed';
import { thaiTimeText } from './thaiTime';
import type { Member, ServiceState } from './state';

let state: ServiceState;
let anong: Member;
let boonmee: Member;
let members: Member[];
let groupId: string;

// Seeds a new state for each test, because the tests move balances and append log rows that would
// otherwise change the sums and first rows seen by later ones.
beforeEach(() => {
  const seeded = seedState('secret1');
  state = seeded.state;
  members = seeded.members;
  [anong, boonmee] = members;
  groupId = [...state.groups.keys()][0];
});

/**
 * Calls the red packet routes directly, without HTTP. The route is "METHOD /path", so the part
 * after the space becomes the URL. The fields go in both as query parameters and as the body
 * fields, which lets one helper serve the GET lists and the POST moves.
 */
function call(member: Member, route: string, fields: Record<string, string> = {}) {
  const url = new URL(`http://127.0.0.1${route.split(' ')[1]}`);
  for (const [key, value] of Object.entries(fields)) url.searchParams.set(key, value);
  return redPacketAnswer(state, route, url, fields, member, 'zh')?.body as {
    code: number;
    payload: unknown;
  };
}

/**
 * Adds in whole hundredths, so the sum can be compared with toBe without rounding; a member
 * without rows sums to 0.
 */
const logSum = (member: Member) =>
  pointLogOf(state)
    .filter((entry) => entry.chatId === member.chatId)
    .reduce((sum, entry) => sum + entry.hundredths, 0);
const rowsOf = (member: Member) => pointLogPage(state, member.chatId, '0', 'zh').page.content;
/**
 * The lists take the Buddhist Era year, 543 ahead of the Gregorian one: 2026 is asked for as 2569.
 */
const thisYear = () => Number(thaiTimeText(state.now()).slice(0, 4)) + 543;

describe('the point log', () => {
  it('adds up to every seeded balance, to the hundredth', () => {
    for (const member of members) {
      expect(logSum(member)).toBe(kovelOf(state).hundredthsOf(member.chatId));
    }
  });

  it('writes a signed row for each move of a packet, newest first, in the reader’s language', () => {
    const granted = call(anong, 'POST /api/chat/wallet/grant', {
      walletType: 'NORMAL',
      walletTotal: '40',
      walletCount: '2',
      mucId: groupId,
    });
    const id = (granted.payload as { id: string }).id;
    // The whole total of 40 leaves the granter at once, before either of the two shares is taken.
    expect(rowsOf(anong)[0]).toMatchObject({ pointSourceString: '发红包', offsetPoint: -40 });
    call(boonmee, 'POST /api/chat/wallet/receive', { id });
    expect(rowsOf(boonmee)[0]).toMatchObject({ pointSourceString: '领取红包', offsetPoint: 20 });

    const now = state.now();
    // One second past the lifetime, with one of the two shares taken, 40 - 20 = 20 is left to
    // refund. The mock sits on this test's own state, which the next test replaces.
    jest.spyOn(state, 'now').mockReturnValue(now + RED_PACKET_LIFETIME_MS + 1000);
    call(anong, 'GET /api/chat/wallet/grantList', { annual: String(thisYear()) });
    expect(rowsOf(anong)).toContainEqual(
      expect.objectContaining({ pointSourceString: '红包过期退款', offsetPoint: 20 }),
    );
    // Log and balance must still agree after the moves: Anong's rows add -40 and +20, Boonmee's
    // add +20.
    for (const member of [anong, boonmee]) {
      expect(logSum(member)).toBe(kovelOf(state).hundredthsOf(member.chatId));
    }
  });

  it('pages from 0; a page past the end has no rows', () => {
    // Counted from the log itself, so the seed may gain rows, but the single page expected below
    // holds only while Anong has 1 to 20 of them.
    const all = pointLogOf(state).filter((entry) => entry.chatId === anong.chatId).length;
    const first = pointLogPage(state, anong.chatId, '0', 'th').page;
    expect(first).toMatchObject({ pageNumber: 0, totalPages: 1 });
    expect(first.content).toHaveLength(all);
    expect(pointLogPage(state, anong.chatId, '1', 'th').page.content).toEqual([]);
  });
});

describe('the yearly lists', () => {
  it('hold this year’s and last year’s packets apart', () => {
    const sent = (annual: number) =>
      call(anong, 'GET /api/chat/wallet/grantList', { annual: String(annual) }).payload as {
        walletTotal: number;
        receivedCount: number;
        walletCount: number;
      }[];
    expect(sent(thisYear())).toMatchObject([{ walletTotal: 30, walletCount: 3 }]);
    expect(sent(thisYear() - 1)).toMatchObject([
      { walletTotal: 60, receivedCount: 2, walletCount: 3 },
    ]);
    const received = call(anong, 'GET /api/chat/wallet/receiveList', {
      annual: String(thisYear() - 1),
    }).payload as { grantUserId: string; receivedAmount: number }[];
    // The order of the granters is checked too, and the amounts below follow it: 50 from Boonmee,
    // 15 from the third member.
    expect(received.map((item) => item.grantUserId)).toEqual([boonmee.chatId, members[2].chatId]);
    expect(received.map((item) => item.receivedAmount)).toEqual([50, 15]);
  });
});

/** @jest-environment node */
import { ObjectId } from 'bson';

import type {
  MemberRosterQueryRequest,
  MemberRosterQueryResponse,
  MemberRosterQueryResponses,
} from '../../wire/packets';
import { atomStore } from '../../core/store';
import { DEVICE_ID, OWN_ID, openLiveLink, waitFor, type LiveLink } from '../testing/liveLink';
import { blackListGatheringAtom } from './blackListPages';
import { blackResultAtomInfo, getBlackResult } from './rosterAtoms';

let link: LiveLink;

beforeAll(async () => {
  // One link serves all these tests, which is why the state is reset before each of them.
  link = await openLiveLink();
});

afterAll(() => link.close());

beforeEach(() => {
  atomStore.set(blackResultAtomInfo, blackResultAtomInfo.init);
  // A `next` left over from one test would turn the following first page into a restart, and its
  // id would land in `stale`.
  atomStore.set(blackListGatheringAtom, blackListGatheringAtom.init);
  link.forget();
});

const member = (rosterId: string) =>
  ({
    id: new ObjectId().toHexString(),
    rosterId,
    mobile: `08${rosterId}`,
  }) as MemberRosterQueryResponse;

/**
 * Each page gets a fresh request id, so it counts as a first page unless a test passes the id of a
 * request that was sent.
 */
function blackPage(
  rosterIds: string[],
  fields: Partial<MemberRosterQueryResponses> = {},
): { memberRosterQueryResponses: MemberRosterQueryResponses } {
  return {
    memberRosterQueryResponses: {
      requestId: new ObjectId().toHexString(),
      memberId: OWN_ID,
      hasNext: false,
      memberRosterQueryResponse: rosterIds.map(member),
      queryKey: 'blackList',
      queryValue: 'blackList',
      deviceId: DEVICE_ID,
      ...fields,
    },
  };
}

const shown = () => getBlackResult().memberRosterQueryResponse.map((m) => m.rosterId);
const pageRequests = () =>
  link
    .sentOf('memberRosterQueryRequest')
    .filter((request: MemberRosterQueryRequest) => request.queryKey === 'blackList');

describe('blacklist pages', () => {
  it('gathers the pages of a long blacklist and shows them only once the last is in', async () => {
    await link.pushAndWait(blackPage(['1']));
    // A further page is asked for only when `hasNext` and `lastId` are both there.
    await link.pushAndWait(blackPage(['2', '3'], { hasNext: true, lastId: 'c3' }));
    await waitFor(() => pageRequests().length === 1);
    const [next] = pageRequests();
    expect(next).toMatchObject({
      memberId: OWN_ID,
      queryValue: 'blackList',
      deviceId: DEVICE_ID,
      count: 10,
      lastId: 'c3',
    });
    // Members 2 and 3 wait in the gathering atom, so the list from the earlier push still stands.
    expect(shown()).toEqual(['1']);

    // Repeating the id of the request is what makes this page continue the gathering; with another
    // id it would start over and show only 4.
    await link.pushAndWait(blackPage(['4'], { requestId: next.requestId }));
    expect(shown()).toEqual(['2', '3', '4']);
    expect(getBlackResult()).toMatchObject({ requestId: next.requestId, hasNext: false });
    expect(pageRequests()).toHaveLength(1);
  });

  it('a new first page starts over, and the page the earlier gathering asked for is dropped', async () => {
    await link.pushAndWait(blackPage(['2'], { hasNext: true, lastId: 'c2' }));
    await waitFor(() => pageRequests().length === 1);
    // The id of this page is not the awaited one, so member 2 is discarded and the first request's
    // id goes into `stale`.
    await link.pushAndWait(blackPage(['5'], { hasNext: true, lastId: 'c5' }));
    await waitFor(() => pageRequests().length === 2);
    const [earlier, later] = pageRequests();
    // The late answer to the first request is found in `stale` and dropped, so 3 is missing; the
    // answer to the second joins 5 and gives 5, 6.
    await link.pushAndWait(blackPage(['3'], { requestId: earlier.requestId }));
    await link.pushAndWait(blackPage(['6'], { requestId: later.requestId }));
    expect(shown()).toEqual(['5', '6']);
  });

  it('a page asked for by another device is shown as it comes and not followed', async () => {
    // It has a next page and a cursor, so only the foreign device id, with no gathering awaiting
    // it, keeps it from being followed.
    await link.pushAndWait(
      blackPage(['7'], { deviceId: 'another-device', hasNext: true, lastId: 'c7' }),
    );
    expect(shown()).toEqual(['7']);
    expect(pageRequests()).toEqual([]);
  });
});

/** @jest-environment node */
import type { RecommendUser, RecommendUserResponse } from '../../wire/packets';
import { databaseCallback } from '../database/memberDatabase';
import { RosterSchema } from '../database/schema';
import { publish } from '../mqtt/publish';
import { DEVICE_ID, OWN_ID, openLiveLink, waitFor, type LiveLink } from '../testing/liveLink';
import {
  getRecommendUserData,
  getRecommendUserQueryData,
  publishRecommendUserRequest,
  recommendUserDataAtom,
  recommendUserInitQueryData,
  setRecommendUserQueryData,
} from './recommendUsers';
import { atomStore } from '../../core/store';

let link: LiveLink;

beforeEach(async () => {
  // Every test opens its own link, but the two atoms live in the app's shared store and are put
  // back by hand.
  link = await openLiveLink();
  setRecommendUserQueryData(recommendUserInitQueryData);
  // Set on the atom itself because setRecommendUserData always turns `loading` to false, and the
  // device test below expects it still true.
  atomStore.set(recommendUserDataAtom, { loading: true, data: [] });
});

afterEach(() => link.close());

/**
 * The name falls back to the phone, so a test names people only where it must tell two records of
 * one number apart.
 */
const person = (phone: string, name = phone): RecommendUser => ({
  memberId: '0',
  phone,
  name,
  relationship: 'phone contact',
  isRoster: false,
});

/**
 * By default a page the handler accepts and does not follow: it carries this device's id and has
 * no next page.
 */
const page = (fields: Partial<RecommendUserResponse>) => ({
  recommendUserResponse: {
    requestId: 'p',
    memberId: OWN_ID,
    deviceId: DEVICE_ID,
    hasNext: false,
    recommendUser: [],
    ...fields,
  },
});

describe('recommended users', () => {
  it('asks for the first page with the given count and no cursor', async () => {
    await publishRecommendUserRequest(publish, 20);
    await waitFor(() => link.sent().length === 1);
    const [request] = link.sentOf('recommendUserRequest');
    expect(request).toMatchObject({ memberId: OWN_ID, deviceId: DEVICE_ID, count: 20 });
    expect(request.lastId).toBeUndefined();
  });

  // The next request repeats the page's own count and cursor; no page size is filled in when the
  // page brings none.
  it.each([
    ['the echoed count', { count: 20, lastId: 'c1' }, { count: 20, lastId: 'c1' }],
    ['no count when the page has none', { lastId: 'c2' }, { lastId: 'c2' }],
  ])('follows a page with more behind it using %s', async (_label, cursor, expected) => {
    await link.pushAndWait(page({ hasNext: true, ...cursor }));
    const [next] = link.sentOf('recommendUserRequest');
    expect(next).toMatchObject(expected);
    // toMatchObject passes over extra fields, so a count that should be absent needs its own
    // check.
    if (!('count' in expected)) expect(next.count).toBeUndefined();
    expect(getRecommendUserQueryData()).toMatchObject({ hasNext: true, ...cursor });
  });

  it('ignores a page of another device', async () => {
    await link.pushAndWait(
      page({ deviceId: 'elsewhere', hasNext: true, lastId: 'c', recommendUser: [person('0811')] }),
    );
    // The device is compared before anything else, so a foreign page causes no request, is not
    // stored and leaves the list loading.
    expect(link.sent()).toEqual([]);
    expect(getRecommendUserQueryData()).toEqual(recommendUserInitQueryData);
    expect(getRecommendUserData()).toEqual({ loading: true, data: [] });
  });

  it('gathers pages that arrive faster than the screen reads them, in arrival order', async () => {
    // An active contact with 0899, which the second page will recommend.
    databaseCallback((db) =>
      db.write(() =>
        db.create(RosterSchema, { rosterId: '5', type: 'P', status: 'A', mobile: '0899' }),
      ),
    );
    // Both pages go out in one push, and the query atom ends up holding only p2, so Ann can only
    // come from the list gathered by the handler.
    await link.pushAndWait(
      page({
        requestId: 'p1',
        hasNext: true,
        lastId: 'c',
        recommendUser: [person('0811', 'Ann'), person('')],
      }),
      page({
        requestId: 'p2',
        recommendUser: [person('0899'), person('0811', 'Ann again'), person('0822', 'Bob')],
      }),
    );
    // From p1 Ann is added and the empty phone skipped; from p2 0899 is skipped as a contact and
    // 0811 as already listed, so the first name stands and Bob is added last.
    expect(getRecommendUserData()).toEqual({
      loading: false,
      data: [person('0811', 'Ann'), person('0822', 'Bob')],
    });
    expect(getRecommendUserQueryData().requestId).toBe('p2');
  });
});

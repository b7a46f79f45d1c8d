/** @jest-environment node */
import { QueryObserver } from '@tanstack/react-query';

import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import type { TestHttpServer } from '../../testing/httpServer';
import { waitUntil } from '../../testing/waitUntil';
import { startRestServer, stopRestServer } from '../testing/restServer';
import {
  flushAllRedPackageQuery,
  userPointRecordsQueryFn,
  userPointRecordsQueryOptions,
} from './points';
import {
  getChatWallet,
  getChatWalletQueryFn,
  grantWallet,
  receiveWallet,
  returnedWallet,
  type WalletGrantRequest,
} from './redPackets';
import { POINT_BALANCE_PATH } from './walletKeys';

/**
 * Runs the red-packet and point-log functions against a local HTTP server and judges them by two
 * things: the requests that server recorded and the state left in the shared query client. A test
 * routes a path to an answer, calls the function, then reads `server.requests`. The server is
 * started before a test and stopped after it, but the map of queued grants belongs to the
 * `redPackets` module and outlives a test. Queued cases therefore need ids that no other case
 * uses, as a granted id answers from the map without posting.
 */
let server: TestHttpServer;

/**
 * Numeric ids and a null `mucId` give the mapping something to convert: 1001 must come out as
 * '1001', null as undefined, and `backgroundId` 3 as `coverId` 3.
 */
const DETAIL = {
  id: 'w1',
  grantUserId: 1001,
  walletType: 'EXCLUSIVE',
  walletTypeString: 'Exclusive',
  walletTotal: 50,
  walletCount: 1,
  walletMessage: 'luck',
  backgroundId: 3,
  exclusiveUserId: 2002,
  mucId: null,
  userStatus: 'PENDING',
  userStatusString: 'Pending',
};

/**
 * `exclusiveUserId` and `mucId` are left out on purpose, and `backgroundId` is 0: the filter
 * before the post drops undefined and null only, so a falsy 0 must still be sent.
 */
const GRANT: WalletGrantRequest = {
  grantUserId: '1001',
  walletType: 'RANDOM',
  walletTotal: 10,
  walletCount: 2,
  walletMessage: 'hi',
  backgroundId: 0,
};

const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);

beforeEach(async () => {
  server = await startRestServer();
  // Grants, grabs and returns all end by invalidating the balance, so a shown balance needs an
  // answer here in whichever test runs.
  server.route('GET', POINT_BALANCE_PATH, { body: { code: 0, payload: { balancePoint: 5 } } });
});

afterEach(() => stopRestServer(server));

describe('reading a red packet', () => {
  it('asks without records unless told otherwise', async () => {
    server.route('GET', '/api/chat/wallet/getChatWallet', { body: { code: 0, payload: DETAIL } });
    await getChatWallet('w1');
    await getChatWallet('w1', true);
    // Query values arrive as lists of text, so the boolean default shows up as ['false'].
    expect(requestsTo('/api/chat/wallet/getChatWallet').map((r) => r.query)).toEqual([
      { chatWalletId: ['w1'], withRecords: ['false'] },
      { chatWalletId: ['w1'], withRecords: ['true'] },
    ]);
  });

  // A refused read resolves to an empty summary instead of throwing. `toEqual` treats an undefined
  // field as absent, so `mucId: undefined` also matches a result without that key.
  it.each([
    [
      'an accepted read',
      { code: 0, payload: DETAIL },
      {
        walletId: 'w1',
        grantUserId: '1001',
        walletType: 'EXCLUSIVE',
        walletTypeString: 'Exclusive',
        walletTotal: 50,
        walletCount: 1,
        walletMessage: 'luck',
        coverId: 3,
        exclusiveUserId: '2002',
        mucId: undefined,
        status: 'PENDING',
        statusString: 'Pending',
      },
    ],
    ['a refused read', { code: 7, message: 'no such packet' }, {}],
  ])('maps %s to the bubble summary', async (_label, body, expected) => {
    server.route('GET', '/api/chat/wallet/getChatWallet', { body });
    // The query function takes the packet id from the second entry of the key, so the key's order
    // is part of its contract.
    await expect(getChatWalletQueryFn({ queryKey: ['getChatWallet', 'w1'] })).resolves.toEqual(
      expected,
    );
    // Unlike `getChatWallet`, the bubble's read does not send `withRecords` at all.
    expect(requestsTo('/api/chat/wallet/getChatWallet')[0].query).toEqual({
      chatWalletId: ['w1'],
    });
  });
});

describe('granting a red packet', () => {
  it('posts the grant without its absent fields and refreshes the balance first', async () => {
    server.route('POST', '/api/chat/wallet/grant', { body: { code: 0, payload: { id: 'new' } } });
    // No `queryFn` is given, so this read relies on the query client's own default to fetch the
    // path in the key.
    const balance = new QueryObserver(cachedQueryClient, { queryKey: [POINT_BALANCE_PATH] });
    // Invalidation refetches only queries that are being observed; without this subscription the
    // grant would mark the balance stale and send nothing.
    const stop = balance.subscribe(() => undefined);
    // The first read has to finish before the count is taken, or it could be mistaken for the
    // refresh.
    await waitUntil(() => balance.getCurrentResult().isFetched, { what: 'the balance shown' });
    const before = requestsTo(POINT_BALANCE_PATH).length;

    const envelope = await grantWallet(GRANT);
    stop();

    expect(envelope.payload?.id).toBe('new');
    expect(requestsTo('/api/chat/wallet/grant')[0].form).toEqual({
      grantUserId: ['1001'],
      walletType: ['RANDOM'],
      walletTotal: ['10'],
      walletCount: ['2'],
      walletMessage: ['hi'],
      backgroundId: ['0'],
    });
    // No waiting is needed: `grantWallet` awaits the invalidation, and that awaits the refetch.
    // With one read before the grant, the count is now 2.
    expect(requestsTo(POINT_BALANCE_PATH).length).toBe(before + 1);
  });

  it('posts one grant for a queued message shown twice, before and after it is granted', async () => {
    server.route('POST', '/api/chat/wallet/grant', {
      body: { code: 0, payload: { id: 'once' } },
      delayMs: 100,
    });
    // The first call stores its promise in the map before the second call looks there, so both
    // share one post that is still unanswered.
    const [first, second] = await Promise.all([
      grantWallet(GRANT, 'queued-1'),
      grantWallet(GRANT, 'queued-1'),
    ]);
    // This call comes after the answer; code 0 with an id keeps the entry in the map, so the
    // stored promise answers again.
    const third = await grantWallet(GRANT, 'queued-1');
    expect([first, second, third].map((e) => e.payload?.id)).toEqual(['once', 'once', 'once']);
    expect(requestsTo('/api/chat/wallet/grant')).toHaveLength(1);
  });

  // The label doubles as the queued message id, which keeps the two rows from sharing a map entry.
  it.each([
    ['refused', { body: { code: 3, message: 'not enough' } }],
    ['failed', { status: 500, body: 'down' }],
  ])('grants a queued message again after a %s grant', async (label, answer) => {
    server.route('POST', '/api/chat/wallet/grant', answer);
    // The entry is deleted whether the grant resolves with a code other than 0 or rejects; the
    // catch lets both rows go on to the second try.
    await grantWallet(GRANT, label).catch(() => undefined);
    server.route('POST', '/api/chat/wallet/grant', { body: { code: 0, payload: { id: 'w9' } } });
    await expect(grantWallet(GRANT, label)).resolves.toMatchObject({ payload: { id: 'w9' } });
    expect(requestsTo('/api/chat/wallet/grant')).toHaveLength(2);
  });
});

describe('opening and returning a red packet', () => {
  it.each([
    ['grab', receiveWallet, '/api/chat/wallet/receive'],
    ['return', returnedWallet, '/api/chat/wallet/returned'],
  ])(
    'a %s makes a shown bubble read the packet again before it resolves',
    async (_l, call, path) => {
      // The first read says PENDING and later ones RECEIVED, so the status alone tells whether the
      // bubble read again.
      let reads = 0;
      server.route('GET', '/api/chat/wallet/getChatWallet', () => {
        reads += 1;
        return {
          body: { code: 0, payload: { ...DETAIL, userStatus: reads > 1 ? 'RECEIVED' : 'PENDING' } },
        };
      });
      server.route('POST', path, { body: { code: 0, payload: { amount: 50 } } });
      // The key is spelled out as `walletKeys.chatWallet('w1')` builds it; a different key would
      // not be reached by the flush.
      const bubble = new QueryObserver(cachedQueryClient, {
        queryKey: ['getChatWallet', 'w1'],
        queryFn: getChatWalletQueryFn,
      });
      const stop = bubble.subscribe(() => undefined);
      await waitUntil(() => bubble.getCurrentResult().isFetched, { what: 'the bubble shown' });

      const envelope = await call({ id: 'w1' });
      // Checked straight after the call, while still subscribed: the flush of the packet is
      // awaited before the envelope is returned.
      expect(bubble.getCurrentResult().data?.status).toBe('RECEIVED');
      stop();
      expect(envelope.code).toBe(0);
      expect(requestsTo(path)[0].form).toEqual({ id: ['w1'] });
    },
  );
});

describe('the point log', () => {
  it('asks for page 0, then 1 and 2, and a page with no entries ends the log', async () => {
    // `totalPages` stays at 5, which no `pageNumber` here equals, so the third page's `hasNext`
    // can turn false only through its empty content.
    const pages = [
      { content: [{ offsetPoint: 1 }], pageNumber: 0, totalPages: 5 },
      { content: [{ offsetPoint: 2 }], pageNumber: 1, totalPages: 5 },
      { content: [], pageNumber: 2, totalPages: 5 },
    ];
    server.route('GET', '/api/member/point/logPage', (request) => ({
      body: { code: 0, payload: { page: pages[Number(request.query.pageNumber[0])] } },
    }));
    // `getNextPageParam` returns a number even after a last page, so `pages: 3` is what ends this
    // fetch: 0, then `nextPage` 1, then 2.
    const log = await cachedQueryClient.fetchInfiniteQuery({
      ...userPointRecordsQueryOptions,
      pages: 3,
    });
    expect(log.pages).toEqual([
      { data: [{ offsetPoint: 1 }], nextPage: 1, hasNext: true },
      { data: [{ offsetPoint: 2 }], nextPage: 2, hasNext: true },
      { data: [], nextPage: 3, hasNext: false },
    ]);
    expect(requestsTo('/api/member/point/logPage').map((r) => r.query.pageNumber)).toEqual([
      ['0'],
      ['1'],
      ['2'],
    ]);
  });

  // Without a `pageParam` the function falls back to page 1, hence `nextPage` 2, although the
  // query options themselves start at 0.
  it('gives an empty last page for an answer without a payload', async () => {
    server.route('GET', '/api/member/point/logPage', { body: { code: 5 } });
    await expect(userPointRecordsQueryFn({})).resolves.toEqual({
      data: [],
      nextPage: 2,
      hasNext: false,
    });
  });

  it('shutdown makes packet and log queries stale but keeps the balance', async () => {
    // Nothing observes these seeded entries, so the flush only marks them and sends no request.
    // The packet entry is reached by prefix: ['getChatWallet'] also matches ['getChatWallet',
    // 'w1'].
    cachedQueryClient.setQueryData([POINT_BALANCE_PATH], { code: 0 });
    cachedQueryClient.setQueryData(['getChatWallet', 'w1'], {});
    cachedQueryClient.setQueryData(['userPointRecordsQueryKey'], { pages: [], pageParams: [] });
    await flushAllRedPackageQuery();
    // A missing entry gives undefined, so `toBe(false)` for the balance also proves that it is
    // still cached.
    const stale = (key: unknown[]) => cachedQueryClient.getQueryState(key)?.isInvalidated;
    expect(stale([POINT_BALANCE_PATH])).toBe(false);
    expect(stale(['getChatWallet', 'w1'])).toBe(true);
    expect(stale(['userPointRecordsQueryKey'])).toBe(true);
  });
});

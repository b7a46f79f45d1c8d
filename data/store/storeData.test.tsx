/** @jest-environment node */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { readStoredToken } from '../../core/http/authorizationToken';
import { clearToast } from '../../core/http/testSupport';
import { loadCatalogs } from '../../core/i18n/allCatalogs';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import {
  startHttpServer,
  type RecordedRequest,
  type ScriptedAnswer,
  type TestHttpServer,
} from '../../testing/httpServer';
import { afterQueries } from '../../testing/cacheIdle';
import { waitUntil } from '../../testing/waitUntil';
import {
  commentOperate,
  commentPreviewKey,
  fetchCommentPage,
  useCommentByProductId,
  usePwCommentPage,
} from './commentData';
import {
  commentOrder,
  fetchOrderPage,
  receiveOrder,
  settleOrder,
  uploadCredentialsInfo,
  usePwOrder,
  usePwOrderPage,
} from './orderData';
import {
  fetchFavoritePage,
  fetchProductPage,
  usePwClassification,
  usePwProductPage,
  usePwStore,
  useProductById,
} from './productQueries';
import type { PwProductVo } from './productRecords';
import {
  accessProduct,
  addOrDeleteFavorite,
  addOrDeleteLike,
  deleteProductFavorite,
  flushProductList,
  useAddOrDeleteFavorite,
  useAddOrDeleteLike,
} from './productWrites';
import {
  attachmentsKey,
  classificationAllKey,
  storeClassificationKey,
  storeKey,
} from './storeKeys';

const PUBLIC = '/api/v2/public/pw';
const MEMBER = '/api/v2/member/pw';
const ORDER = `${MEMBER}/order`;
/**
 * Read before any test changes the configuration, so that afterEach can put the same values back.
 */
const defaultConfig = getAppConfig();
loadCatalogs();
let server: TestHttpServer;

/**
 * A success envelope: code 0 with the given payload, or null where a test looks only at the
 * request.
 */
const ok = (payload: unknown = null): ScriptedAnswer => ({
  body: { code: 0, message: '', payload },
});
/**
 * The page numbers are texts here. Number "0" of "2" pages leaves one more to fetch, while "1" of
 * "2" is the last, since pages count from 0.
 */
const page = (content: unknown[], number: string, totalPages: string) =>
  ok({ content, page: { number, totalPages, totalElements: '30' } });
/**
 * It has neither `favoriteFlag` nor `likeFlag`, so passing it unchanged to a toggle takes the
 * adding branch and sends a POST.
 */
const product: PwProductVo = { id: 'p1', name: 'กาแฟ', price: '259', storeId: 's1' };

/**
 * The hooks must run on the very client that the writes invalidate; with a client of their own
 * they would never see a refresh.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={cachedQueryClient}>{children}</QueryClientProvider>
);

/** An answer held back until the test lets it go. */
function held(answer: ScriptedAnswer) {
  // The promise runs its executor at once, so `release` is already assigned when the function
  // returns it; the `!` tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Every request to this handler waits on the same gate, so one release answers all that are
  // waiting, and later requests pass straight through.
  return { handler: async () => (await gate, answer), release };
}

// Each test gets its own server, started first because the configuration needs its URL. The routes
// below answer every store request with a success; a test that needs another answer sets the same
// method and path again.
beforeEach(async () => {
  server = await startHttpServer();
  setAppConfig({ ...defaultConfig, serverUrl: server.url, apiV3Url: server.url });
  // The stored token makes the member a signed-in one, and the 401 test reads this same value
  // back.
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer t' }));
  for (const [method, path] of [
    ['POST', `${PUBLIC}/product/visit`],
    ['POST', `${MEMBER}/product/favorite`],
    ['DELETE', `${MEMBER}/product/favorite`],
    ['DELETE', `${MEMBER}/product/favorite/recently`],
    ['POST', `${MEMBER}/product/like`],
    ['DELETE', `${MEMBER}/product/like`],
    ['POST', `${ORDER}/create`],
    ['POST', `${ORDER}/receive`],
    ['POST', `${ORDER}/upload_credentials`],
    ['POST', `${MEMBER}/comment/order`],
    ['POST', `${MEMBER}/comment/addComment`],
  ])
    server.route(method, path, ok());
  server.route('GET', `${PUBLIC}/product/p1`, ok(product));
  // Both the product list and the review preview answer with page records, so the infinite queries
  // can work out that "0" of "1" has no next page.
  server.route('GET', `${PUBLIC}/product`, page([{ id: 'p1' }], '0', '1'));
  server.route('GET', `${PUBLIC}/comment`, page([], '0', '1'));
  server.route('GET', ORDER, page([], '0', '1'));
  server.route('GET', `${ORDER}/o1`, ok({ id: 'o1' }));
  // These tests look only at the requests for these paths, so an empty list will do as the
  // payload, even for the single store.
  for (const path of [
    `${PUBLIC}/store/s1`,
    `${PUBLIC}/classification`,
    `${PUBLIC}/classification/findClassificationByStoreId`,
    '/api/v2/public/attachment/viewAttachments',
    `${MEMBER}/product/favorite/page`,
  ])
    server.route('GET', path, ok([]));
});

// The query client is shared by all tests, so running reads are cancelled and the entries dropped
// before the next test. An entry left behind could answer a hook from the cache, and the request a
// test waits for would not be sent. The server closes last, after the reads that use it have been
// cancelled.
afterEach(async () => {
  await cachedQueryClient.cancelQueries();
  cachedQueryClient.clear();
  setSecureStoreForTests(null);
  setAppConfig(defaultConfig);
  clearToast();
  await server.close();
});

/** Query and form fields in the order they were sent. */
const pairs = (fields: Record<string, string[]>) =>
  Object.entries(fields).flatMap(([name, values]) => values.map((value) => [name, value]));
/**
 * The path must match exactly, so counting the product list's requests leaves out those for a
 * single product such as `/product/p1`.
 */
const requestsTo = (method: string, path: string) =>
  server.requests.filter((r) => r.method === method && r.path === path);
/**
 * Only the parts that a table row states are kept. Query and form become arrays of pairs, because
 * `toEqual` checks the order of array elements but not that of object keys.
 */
const shape = (r: RecordedRequest) => ({
  method: r.method,
  path: r.path,
  query: pairs(r.query),
  form: pairs(r.form),
});

describe('the store requests', () => {
  // Each row gives a name, the call to run, and the method, path, query pairs and form pairs
  // expected of its request. Rows that have only a query key run it through `fetchQuery`, which
  // checks the key and the client's default fetch together. A write that puts its fields in the
  // query string expects an empty form, and the other way round.
  it.each<[string, () => Promise<unknown>, string, string, string[][], string[][]]>([
    [
      'a product page without name or classification',
      () => fetchProductPage(undefined, undefined, 0),
      'GET',
      `${PUBLIC}/product`,
      [
        ['name', ''],
        ['classificationId', ''],
        ['size', '15'],
        ['page', '0'],
      ],
      [],
    ],
    [
      'a product page of a name',
      () => fetchProductPage('c2', 'ชา', 3),
      'GET',
      `${PUBLIC}/product`,
      [
        ['name', 'ชา'],
        ['classificationId', 'c2'],
        ['size', '15'],
        ['page', '3'],
      ],
      [],
    ],
    [
      'a visit, in the query string with an empty referer',
      () => accessProduct('p1', 'APP'),
      'POST',
      `${PUBLIC}/product/visit`,
      [
        ['id', 'p1'],
        ['from', 'APP'],
        ['referer', ''],
      ],
      [],
    ],
    [
      'saving a favourite',
      () => addOrDeleteFavorite({ ...product, favoriteFlag: false }),
      'POST',
      `${MEMBER}/product/favorite`,
      [],
      [['productId', 'p1']],
    ],
    [
      'removing a favourite from the product page, by product id',
      () => addOrDeleteFavorite({ ...product, favoriteFlag: true }),
      'DELETE',
      `${MEMBER}/product/favorite/recently`,
      [['productId', 'p1']],
      [],
    ],
    [
      'removing a favourite record from the list, by its own id',
      () => deleteProductFavorite('f9'),
      'DELETE',
      `${MEMBER}/product/favorite`,
      [['id', 'f9']],
      [],
    ],
    [
      'a like',
      () => addOrDeleteLike({ ...product, likeFlag: false }),
      'POST',
      `${MEMBER}/product/like`,
      [],
      [['productId', 'p1']],
    ],
    [
      'taking a like back',
      () => addOrDeleteLike({ ...product, likeFlag: true }),
      'DELETE',
      `${MEMBER}/product/like`,
      [['productId', 'p1']],
      [],
    ],
    [
      'a favourite page, without a size',
      () => fetchFavoritePage(2),
      'GET',
      `${MEMBER}/product/favorite/page`,
      [['page', '2']],
      [],
    ],
    [
      'an order',
      () =>
        settleOrder({
          productId: 'p1',
          addressId: 'a1',
          specifications: 'L',
          paymentType: 'BANK_PAYMENT',
          quantity: 2,
        }),
      'POST',
      `${ORDER}/create`,
      [
        ['productId', 'p1'],
        ['addressId', 'a1'],
        ['specifications', 'L'],
        ['paymentType', 'BANK_PAYMENT'],
        ['quantity', '2'],
      ],
      [],
    ],
    ['a receipt', () => receiveOrder('o1'), 'POST', `${ORDER}/receive`, [['id', 'o1']], []],
    [
      'an order review without attachments',
      () => commentOrder({ orderId: 'o1', productId: 'p1', content: 'ดี', fileIds: '' }),
      'POST',
      `${MEMBER}/comment/order`,
      [
        ['orderId', 'o1'],
        ['productId', 'p1'],
        ['content', 'ดี'],
        ['fileIds', ''],
      ],
      [],
    ],
    [
      'a payment proof',
      () => uploadCredentialsInfo('o1', 'att7'),
      'POST',
      `${ORDER}/upload_credentials`,
      [
        ['orderId', 'o1'],
        ['attachmentId', 'att7'],
      ],
      [],
    ],
    [
      'an order page',
      () => fetchOrderPage('PAYMENTING', 1),
      'GET',
      ORDER,
      [
        ['queryStatus', 'PAYMENTING'],
        ['page', '1'],
      ],
      [],
    ],
    [
      'a review page, without a size',
      () => fetchCommentPage('p1', 'IMAGE/VIDEO', 0),
      'GET',
      `${PUBLIC}/comment`,
      [
        ['productId', 'p1'],
        ['commentType', 'IMAGE/VIDEO'],
        ['page', '0'],
      ],
      [],
    ],
    [
      'the review preview',
      () => cachedQueryClient.fetchQuery({ queryKey: commentPreviewKey('p1') }),
      'GET',
      `${PUBLIC}/comment`,
      [
        ['size', '2'],
        ['page', '0'],
        ['productId', 'p1'],
      ],
      [],
    ],
    [
      'a review',
      () => commentOperate({ productId: 'p1', storeId: 's1', content: 'อร่อย' }),
      'POST',
      `${MEMBER}/comment/addComment`,
      [
        ['productId', 'p1'],
        ['storeId', 's1'],
        ['content', 'อร่อย'],
      ],
      [],
    ],
    [
      'a store',
      () => cachedQueryClient.fetchQuery({ queryKey: storeKey('s1') }),
      'GET',
      `${PUBLIC}/store/s1`,
      [],
      [],
    ],
    [
      "a store's classifications",
      () => cachedQueryClient.fetchQuery({ queryKey: storeClassificationKey('s1') }),
      'GET',
      `${PUBLIC}/classification/findClassificationByStoreId`,
      [['storeId', 's1']],
      [],
    ],
    [
      'every classification',
      () => cachedQueryClient.fetchQuery({ queryKey: classificationAllKey }),
      'GET',
      `${PUBLIC}/classification`,
      [],
      [],
    ],
    [
      'attachments, the ids as given',
      () => cachedQueryClient.fetchQuery({ queryKey: attachmentsKey('a1,a2') }),
      'GET',
      '/api/v2/public/attachment/viewAttachments',
      [['ids', 'a1,a2']],
      [],
    ],
  ])('%s', async (_name, run, method, path, query, form) => {
    // The call has settled before the records are read, so its request has already reached the
    // server.
    await run();
    const request = server.requests.find((r) => r.path === path && r.method === method);
    // When no request matched, the left side is undefined and the comparison fails, instead of
    // `shape` throwing on a missing record.
    expect(request && shape(request)).toEqual({ method, path, query, form });
  });

  // The two writes go through different posts: the like through the app's `httpPost`, the visit
  // through the core one. The same refusal therefore leaves the token in place for the first and
  // removes it for the second. The like has to run first, while there is still a token to keep.
  it('keeps the token on a bearer-error 401 of a member write, and the visit report drops it', async () => {
    const refusal: ScriptedAnswer = {
      status: 401,
      headers: { 'www-authenticate': 'Bearer error="invalid_token"' },
      body: { code: 401, message: 'expired', payload: null },
    };
    server.route('POST', `${MEMBER}/product/like`, refusal);
    // The refusal has an envelope as its body, and the call resolves with it; a rejection here
    // would fail the test.
    await addOrDeleteLike(product);
    expect(await readStoredToken()).toBe('Bearer t');

    server.route('POST', `${PUBLIC}/product/visit`, refusal);
    await accessProduct('p1', 'APP');
    // The token is polled for, so the test does not depend on it being gone at the moment the
    // visit report resolves.
    await waitUntil(async () => (await readStoredToken()) === null, { what: 'the token dropped' });
  });
});

describe('the store queries', () => {
  it('pages a product list by its page records and asks nothing without a classification', async () => {
    // The answer follows the requested page: page 0 holds a and b and announces two pages, any
    // other request gets c as the last one.
    server.route('GET', `${PUBLIC}/product`, (r) =>
      r.query.page[0] === '0'
        ? page([{ id: 'a' }, { id: 'b' }], '0', '2')
        : page([{ id: 'c' }], '1', '2'),
    );
    // An empty classification id disables this query. It is mounted beside a working one, so that
    // its silence can be checked once the other has finished.
    const none = renderHook(() => usePwProductPage('', ''), { wrapper });
    const { result } = renderHook(() => usePwProductPage('', 'c1'), { wrapper });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    // Asked for only after `hasNextPage` has turned true, as the number of the second page comes
    // from the first page's record.
    await result.current.fetchNextPage();
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    const ids = result.current.data?.pages
      .flatMap((p) => p.payload?.content ?? [])
      .map((p) => p.id);
    expect(ids).toEqual(['a', 'b', 'c']);
    // Two requests, both for c1, are the two pages of the working hook; one from the disabled hook
    // would add an entry with an empty id.
    expect(requestsTo('GET', `${PUBLIC}/product`).map((r) => r.query.classificationId[0])).toEqual([
      'c1',
      'c1',
    ]);
    expect(none.result.current.data).toBeUndefined();
  });

  // The rows cover both an empty text and undefined, as the hooks turn either into a disabled
  // query.
  it.each<[string, () => unknown]>([
    ['an order without id', () => usePwOrder('')],
    ['a store without id', () => usePwStore('')],
    ["a store's classifications without store id", () => usePwClassification(undefined)],
    ['a product without id', () => useProductById('')],
  ])('sends nothing for %s', async (_name, hook) => {
    renderHook(hook, { wrapper });
    // The other hook's request shows the cache had time to send one.
    const probe = renderHook(() => usePwOrder('o1'), { wrapper });
    await waitFor(() => expect(probe.result.current.isSuccess).toBe(true));
    // The whole list of paths is compared, so a request from the tested hook to any address would
    // show up beside the probe's.
    expect(server.requests.map((r) => r.path)).toEqual([`${ORDER}/o1`]);
  });
});

describe('refreshes after the store writes', () => {
  // The same expectations hold for both outcomes, because the refresh sits in a `finally` block.
  it.each<[string, 'answer' | 'failure']>([
    ['answered', 'answer'],
    ['failed in transport', 'failure'],
  ])('a toggle that is %s waits for the product to be fetched again', async (_name, outcome) => {
    // A bare 502 makes the write reject, unlike a refusal that comes with an envelope.
    if (outcome === 'failure') server.route('POST', `${MEMBER}/product/favorite`, { status: 502 });
    // The product has to be on show: invalidating refetches only queries in use and merely marks
    // the others stale. It also overrides the 5-minute stale time, which would otherwise keep this
    // fresh entry from being read again.
    const shown = renderHook(() => useProductById('p1'), { wrapper });
    await waitFor(() => expect(shown.result.current.isSuccess).toBe(true));
    const before = requestsTo('GET', `${PUBLIC}/product/p1`).length;
    const write = addOrDeleteFavorite(product);
    if (outcome === 'failure') await expect(write).rejects.toBeTruthy();
    else await write;
    // Counted right after the write has settled and without polling, so the new read must have
    // reached the server by then.
    expect(requestsTo('GET', `${PUBLIC}/product/p1`).length).toBe(before + 1);
  });

  it.each([
    ['favourite', useAddOrDeleteFavorite, `${MEMBER}/product/favorite`],
    ['like', useAddOrDeleteLike, `${MEMBER}/product/like`],
  ] as const)(
    'a second %s tap while the first toggle runs sends nothing',
    async (_n, hook, path) => {
      // Holding the answer keeps the first toggle running for as long as the test needs to tap a
      // second time.
      const answer = held(ok());
      server.route('POST', path, answer.handler);
      const { result } = renderHook(() => hook(), { wrapper });
      // Returns a condition for `waitUntil` that holds while exactly that many toggles have been
      // sent.
      const posted = (count: number) => () => requestsTo('POST', path).length === count;
      await act(async () => {
        result.current.mutate(product);
        await waitUntil(posted(1), { what: 'the toggle' });
        // This tap comes after the first request has arrived and before its answer is released, so
        // it falls inside the running toggle.
        result.current.mutate(product);
        answer.release();
        // A mutation counts as running until its refresh is over too, so zero means that the next
        // tap meets no toggle in progress.
        await waitUntil(() => cachedQueryClient.isMutating() === 0, { what: 'the toggle done' });
      });
      // The guard drops taps only while a toggle runs. With the middle tap dropped, this one sends
      // the second request.
      await act(async () => {
        result.current.mutate(product);
        await waitUntil(posted(2), { what: 'the next toggle' });
        await waitUntil(() => cachedQueryClient.isMutating() === 0, { what: 'it done' });
      });
    },
  );

  // The list and the single product have different first key elements, though one path begins with
  // the other. Keys are compared element by element, not as text prefixes.
  it('a list refresh fetches every product page again but no single product', async () => {
    const shownProduct = renderHook(() => useProductById('p1'), { wrapper });
    const shownPage = renderHook(() => usePwProductPage('ชา', 'c1'), { wrapper });
    // It differs from the first list in both name and classification, so only the shared first key
    // element can select the two together.
    const otherPage = renderHook(() => usePwProductPage('', 'c2'), { wrapper });
    await waitFor(() => {
      expect(shownProduct.result.current.isSuccess).toBe(true);
      expect(shownPage.result.current.isSuccess).toBe(true);
      expect(otherPage.result.current.isSuccess).toBe(true);
    });
    // Emptied in place, so that only requests caused by the refresh are compared below.
    server.requests.length = 0;
    await flushProductList();
    // One request for each mounted list; a refetched product would add `/product/p1` to the paths.
    expect(server.requests.map((r) => r.path).sort()).toEqual([
      `${PUBLIC}/product`,
      `${PUBLIC}/product`,
    ]);
  });

  // The last column says whether order o1 is read again. Creating an order passes no order id to
  // the shared write, so its row says false although o1 is on show.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a receipt', () => receiveOrder('o1'), true],
    [
      'an order review',
      () => commentOrder({ orderId: 'o1', productId: 'p1', content: 'ดี', fileIds: '' }),
      true,
    ],
    ['a payment proof', () => uploadCredentialsInfo('o1', 'att7'), true],
    [
      'a new order',
      () =>
        settleOrder({
          productId: 'p1',
          addressId: 'a1',
          specifications: 'L',
          paymentType: 'KOVEL',
          quantity: 1,
        }),
      false,
    ],
  ])(
    '%s refreshes the order lists, then (but for a new order) that order, before it resolves',
    async (_n, write, detail) => {
      // Two lists with different statuses are mounted, as the refresh must reach every list key
      // and not just the one a screen happens to show.
      renderHook(() => usePwOrderPage('ALL'), { wrapper });
      renderHook(() => usePwOrderPage('REVIEWING'), { wrapper });
      const order = renderHook(() => usePwOrder('o1'), { wrapper });
      await waitFor(() => expect(order.result.current.isSuccess).toBe(true));
      await waitUntil(() => requestsTo('GET', ORDER).length === 2, { what: 'both lists' });
      // They have landed too: a refresh would join a read still on its way.
      await afterQueries();
      // Lists and order wait on separate gates, so the test can stop between the two refresh steps
      // and look at each.
      const lists = held(page([], '0', '1'));
      const one = held(ok({ id: 'o1' }));
      server.route('GET', ORDER, lists.handler);
      server.route('GET', `${ORDER}/o1`, one.handler);
      server.requests.length = 0;

      // Turns true only when the write resolves, which lets the test check that it is still
      // pending.
      let settled = false;
      const done = write().then(() => (settled = true));
      await waitUntil(() => requestsTo('GET', ORDER).length === 2, { what: 'the lists again' });
      // With the list answers held back, the order must not have been asked for: its refresh
      // starts after the lists have landed.
      expect(requestsTo('GET', `${ORDER}/o1`)).toHaveLength(0);
      lists.release();
      if (detail) {
        await waitUntil(() => requestsTo('GET', `${ORDER}/o1`).length === 1, { what: 'the order' });
        // The lists are back and the order's read is under way but unanswered, so the write has to
        // be waiting for it.
        expect(settled).toBe(false);
        one.release();
      }
      await done;
      // For a new order the count stays 0 even after the write has resolved, though the order's
      // hook is mounted.
      expect(requestsTo('GET', `${ORDER}/o1`)).toHaveLength(detail ? 1 : 0);
    },
  );

  // A refusal is an ordinary answer whose code is not 0: the promise resolves, and the caller has
  // to look at the code to tell it from a success.
  it('a refused order resolves with the refusal and still refreshes the lists', async () => {
    renderHook(() => usePwOrderPage('ALL'), { wrapper });
    await waitUntil(() => requestsTo('GET', ORDER).length === 1, { what: 'the list' });
    await afterQueries();
    server.route('POST', `${ORDER}/create`, { body: { code: 7, message: 'หมด', payload: null } });
    const answer = await settleOrder({
      productId: 'p1',
      addressId: 'a1',
      specifications: 'L',
      paymentType: 'KOVEL',
      quantity: 1,
    });
    expect(answer).toMatchObject({ code: 7, message: 'หมด' });
    // The first read was the mount's, so the second is the refresh. It is polled for, which leaves
    // open whether the refusal resolves before or after it.
    await waitUntil(() => requestsTo('GET', ORDER).length === 2, { what: 'the refreshed list' });
  });

  // The write is made to fail here, which checks the order of the refreshes and the failure path
  // in one run.
  it('a review refreshes every review list before the product preview, also when it fails', async () => {
    renderHook(() => usePwCommentPage('p1', 'ALL'), { wrapper });
    renderHook(() => usePwCommentPage('p1', 'IMAGE/VIDEO'), { wrapper });
    const preview = renderHook(() => useCommentByProductId('p1'), { wrapper });
    await waitFor(() => expect(preview.result.current.isSuccess).toBe(true));
    // Three reads of one path: the two lists and the preview.
    await waitUntil(() => requestsTo('GET', `${PUBLIC}/comment`).length === 3, { what: 'lists' });
    // The path cannot tell the preview from a list, but only the preview's URL has a size; a list
    // request has no such field, hence the optional access.
    const isPreview = (r: RecordedRequest) => r.query.size?.[0] === '2';
    const lists = held(page([], '0', '1'));
    // Only the lists are held back. The preview would be answered at once, so its absence below
    // means it was not asked for.
    server.route('GET', `${PUBLIC}/comment`, (r) =>
      isPreview(r) ? page([], '0', '1') : lists.handler(),
    );
    server.route('POST', `${MEMBER}/comment/addComment`, { status: 502 });
    server.requests.length = 0;

    const done = commentOperate({ productId: 'p1', storeId: 's1', content: 'ดี' });
    await waitUntil(() => requestsTo('GET', `${PUBLIC}/comment`).length === 2, { what: 'lists' });
    expect(server.requests.filter(isPreview)).toHaveLength(0);
    // The failure is passed on only after both refreshes, so awaiting `done` before this release
    // would never end.
    lists.release();
    await expect(done).rejects.toBeTruthy();
    // The preview's read is on record by the time the rejection arrives, so the caller learns of
    // the failure only after the refresh.
    expect(server.requests.filter(isPreview)).toHaveLength(1);
  });
});

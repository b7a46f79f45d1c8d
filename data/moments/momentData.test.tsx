/** @jest-environment node */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { loadCatalogs } from '../../core/i18n/allCatalogs';
import { clearToast } from '../../core/http/testSupport';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { setMqttDataAtom } from '../../messaging/mqtt';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import {
  startHttpServer,
  type RecordedRequest,
  type TestHttpServer,
} from '../../testing/httpServer';
import { momentDetailQueryKey, momentFeedQueryKey, momentKovelInfoQueryKey } from './momentKeys';
import {
  circleFriendBackgroundImageFn,
  fetchMomentPage,
  findMomentKovelInfoFn,
  lastImagesFn,
  useMomentsDetailInfo,
  useMomentsInfoQueryPage,
  userMomentsDetailInfoQuery,
} from './momentQueries';
import type { MomentInfoVo } from './momentRecords';
import {
  createCircleFriendsPost,
  createCommentPost,
  createForwardPublishPost,
  deleteCircleFriendBackgroundImagePost,
  deleteMomentCommentPost,
  deleteMomentPost,
  lovePost,
  updateCircleFriendBackgroundImagePost,
} from './momentWrites';

/**
 * The signed-in member for each test. The "a post" row expects it as memberId although the call
 * never passes it, because createCircleFriendsPost reads it through getMivraId.
 */
const OWN_ID = '10001';
/**
 * Spelled out instead of imported from momentKeys, so a mistyped path constant there makes the
 * request expectations fail.
 */
const V3 = '/api/v3/member/friends-circle';
const COVER = '/api/v2/member/moment';
/**
 * Taken at module load, before a test swaps in the server's address, so afterEach has the
 * untouched config to put back.
 */
const defaultConfig = getAppConfig();
loadCatalogs();
let server: TestHttpServer;

/**
 * Hooks must run on the same client that the write functions invalidate; with a client of their
 * own they would never see a refresh.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={cachedQueryClient}>{children}</QueryClientProvider>
);

/**
 * The row id and the publish id differ: moment('m1') has id 'row-m1' and momentPublishId 'm1', so
 * an expectation shows which of the two was read.
 */
const moment = (id: string): MomentInfoVo => ({
  id: `row-${id}`,
  momentPublishId: id,
  memberId: OWN_ID,
  textContent: `moment ${id}`,
});

/**
 * A success envelope. Code 0 matters: fetchMomentPage turns an answer with another code into an
 * empty entry.
 */
const ok = (payload: unknown = null) => ({ body: { code: 0, message: '', payload } });

// The server has to be up before the config is set, since its address goes into both URLs. The
// routes are default answers; a test that routes the same path again gets its own answer instead.
beforeEach(async () => {
  server = await startHttpServer();
  setAppConfig({ ...defaultConfig, serverUrl: server.url, apiV3Url: server.url });
  // The token that the request table expects to find in the authorization header.
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer t' }));
  setMqttDataAtom({ mivraId: OWN_ID });
  for (const path of ['save', 'comment', 'forward_publish', 'love', 'delete_moment'])
    server.route('POST', `${V3}/${path}`, ok());
  server.route('POST', `${V3}/delete_moment_comment`, ok());
  server.route('GET', `${V3}/query_detail`, ok(moment('m1')));
  server.route('GET', `${V3}/find_moment_kovel_info`, ok([]));
  server.route('GET', `${V3}/moment_images`, ok([]));
  server.route('GET', `${COVER}/getMivraCircleFriendBackgroundImage`, ok({}));
  server.route('POST', `${COVER}/updateMivraCircleFriendBackgroundImage`, ok());
  server.route('POST', `${COVER}/deleteMivraCircleFriendBackgroundImage`, ok());
  // This answer ignores the cursor and names c1 every time, so a feed reading it would never end.
  // The paging tests replace it through routeFeed.
  server.route('GET', `${V3}/user_moments`, ok({ momentInfoVos: [moment('m1')], lastId: 'c1' }));
});

// The query client, connection data, secure store and config are shared by the whole module, so
// what one test leaves behind would reach the next, for example a cached detail.
afterEach(async () => {
  cachedQueryClient.clear();
  setMqttDataAtom({});
  setSecureStoreForTests(null);
  setAppConfig(defaultConfig);
  clearToast();
  // After the dead-server write test this is the second close of the same server, so close has to
  // tolerate that.
  await server.close();
});

/**
 * Valid only once a request has arrived: on an empty list at(-1) is undefined and the assertion
 * merely hides that from the compiler.
 */
const last = () => server.requests.at(-1)!;
/** Field names and values in the order they were sent. */
const sent = (request: RecordedRequest) =>
  Object.entries(request.method === 'GET' ? request.query : request.form).map(([name, values]) => [
    name,
    values.join(','),
  ]);
/**
 * Compares the bare path; the query string is kept apart in request.query.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.path === path);

describe('the moments requests', () => {
  // A row holds label, call, method, path and the expected fields in sending order. That order
  // comes from the object given to getUrl or httpPost, or from the query key when a query is
  // fetched by key alone. This is why the cached detail sends momentPublishId first and the direct
  // read momentMemberId first. The plain comment passes an undefined momentCommentId, and the
  // field is then absent.
  it.each<[string, () => Promise<unknown>, string, string, string[][]]>([
    [
      'a feed page',
      () => fetchMomentPage('10002', 'SELF', 'c7'),
      'GET',
      `${V3}/user_moments`,
      [
        ['memberId', '10002'],
        ['lastId', 'c7'],
        ['type', 'SELF'],
      ],
    ],
    [
      'the first feed page, with an empty cursor',
      () => fetchMomentPage(OWN_ID, 'FRIEND', ''),
      'GET',
      `${V3}/user_moments`,
      [
        ['memberId', OWN_ID],
        ['lastId', ''],
        ['type', 'FRIEND'],
      ],
    ],
    [
      'the cached detail',
      () => cachedQueryClient.fetchQuery({ queryKey: momentDetailQueryKey('m1', '10002') }),
      'GET',
      `${V3}/query_detail`,
      [
        ['momentPublishId', 'm1'],
        ['momentMemberId', '10002'],
      ],
    ],
    [
      'the direct detail read',
      () => userMomentsDetailInfoQuery('m1', '10002'),
      'GET',
      `${V3}/query_detail`,
      [
        ['momentMemberId', '10002'],
        ['momentPublishId', 'm1'],
      ],
    ],
    [
      'a post',
      () => createCircleFriendsPost('hello', [], true),
      'POST',
      `${V3}/save`,
      [
        ['memberId', OWN_ID],
        ['momentType', 'TEXT'],
        ['textContent', 'hello'],
        ['attachmentsJson', '[]'],
        ['canForward', 'true'],
      ],
    ],
    [
      'a comment',
      () => createCommentPost('nice', 'COMMENT', OWN_ID, 'm1', undefined, '10002'),
      'POST',
      `${V3}/comment`,
      [
        ['commentType', 'COMMENT'],
        ['momentPublishId', 'm1'],
        ['publishMemberId', '10002'],
        ['textContent', 'nice'],
        ['toMemberId', OWN_ID],
      ],
    ],
    [
      'a reply',
      () => createCommentPost('thanks', 'REPLY', '10003', 'm1', 'k9', '10002'),
      'POST',
      `${V3}/comment`,
      [
        ['commentType', 'REPLY'],
        ['momentPublishId', 'm1'],
        ['publishMemberId', '10002'],
        ['textContent', 'thanks'],
        ['momentCommentId', 'k9'],
        ['toMemberId', '10003'],
      ],
    ],
    [
      'a forward',
      () => createForwardPublishPost('m1', '10002', false),
      'POST',
      `${V3}/forward_publish`,
      [
        ['momentPublishId', 'm1'],
        ['momentMemberId', '10002'],
        ['canForward', 'false'],
      ],
    ],
    [
      'a like',
      () => lovePost('10002', 'm1'),
      'POST',
      `${V3}/love`,
      [
        ['publishMemberId', '10002'],
        ['momentPublishId', 'm1'],
      ],
    ],
    [
      'a post deletion',
      () => deleteMomentPost(OWN_ID, 'm1'),
      'POST',
      `${V3}/delete_moment`,
      [
        ['publishMemberId', OWN_ID],
        ['momentPublishId', 'm1'],
      ],
    ],
    [
      'a comment deletion',
      () => deleteMomentCommentPost('10002', 'm1', 'k9'),
      'POST',
      `${V3}/delete_moment_comment`,
      [
        ['publishMemberId', '10002'],
        ['momentPublishId', 'm1'],
        ['momentCommentId', 'k9'],
      ],
    ],
    [
      'the cached reward log',
      () => cachedQueryClient.fetchQuery({ queryKey: momentKovelInfoQueryKey }),
      'GET',
      `${V3}/find_moment_kovel_info`,
      [],
    ],
    ['the direct reward log', findMomentKovelInfoFn, 'GET', `${V3}/find_moment_kovel_info`, []],
    [
      'a member’s latest pictures',
      () => lastImagesFn({ queryKey: ['lastImages', '10002'] }),
      'GET',
      `${V3}/moment_images`,
      [['toMemberId', '10002']],
    ],
    [
      'a member’s cover',
      () => circleFriendBackgroundImageFn({ queryKey: ['circleFriendBackgroundImage', '10002'] }),
      'GET',
      `${COVER}/getMivraCircleFriendBackgroundImage`,
      [['memberId', '10002']],
    ],
    [
      'a cover change',
      () => updateCircleFriendBackgroundImagePost('http://pictures/c.jpg', OWN_ID),
      'POST',
      `${COVER}/updateMivraCircleFriendBackgroundImage`,
      [
        ['circleFriendBackgroundImage', 'http://pictures/c.jpg'],
        ['memberId', OWN_ID],
      ],
    ],
    [
      'a cover removal',
      () => deleteCircleFriendBackgroundImagePost(OWN_ID),
      'POST',
      `${COVER}/deleteMivraCircleFriendBackgroundImage`,
      [['memberId', OWN_ID]],
    ],
  ])('%s goes out with its fields in order', async (_name, call, method, path, fields) => {
    await call();
    await waitFor(() => expect(server.requests.some((r) => r.path === path)).toBe(true));
    // Found by path, not by position, so other requests the server may have received do not
    // disturb the check.
    const request = server.requests.find((r) => r.path === path)!;
    expect([request.method, request.path]).toEqual([method, path]);
    // Array equality includes order, so swapping two fields in a request body or a query key fails
    // here.
    expect(sent(request)).toEqual(fields);
    expect(request.headers.authorization).toBe('Bearer t');
  });

  it('a write hands back the server’s refusal as it came', async () => {
    // The refusal sits in the envelope as a non-zero code.
    server.route('POST', `${V3}/delete_moment`, { body: { code: 1, message: 'not yours' } });
    // A refused write resolves instead of throwing, so callers have to look at the code to learn
    // that it failed.
    await expect(deleteMomentPost('10002', 'm1')).resolves.toMatchObject({ code: 1 });
  });
});

describe('saving a moment', () => {
  // Carries more fields than the type check needs; blurHash and width must come through in
  // attachmentsJson unchanged.
  const picture = { id: 'a1', type: 'IMAGE', url: 'http://p/1.jpg', blurHash: 'LKO2', width: 4 };
  const video = { id: 'v1', type: 'VIDEO', url: 'http://p/1.mp4' };

  // A row holds label, attachment list, expected momentType and expected attachmentsJson. No list
  // leaves the field out, while an empty list is sent as '[]'. In [null, picture] the first entry
  // has no type, so the moment counts as TEXT although a picture follows.
  it.each<[string, Parameters<typeof createCircleFriendsPost>[1], string, string | undefined]>([
    ['no list', undefined, 'TEXT', undefined],
    ['an empty list', [], 'TEXT', '[]'],
    ['a failed first upload', [null, picture], 'TEXT', `[null,${JSON.stringify(picture)}]`],
    [
      'a first entry without a type',
      [{ url: 'http://p/2.jpg' }],
      'TEXT',
      '[{"url":"http://p/2.jpg"}]',
    ],
    [
      'pictures',
      [picture, { ...picture, id: 'a2' }],
      'IMAGE',
      JSON.stringify([picture, { ...picture, id: 'a2' }]),
    ],
    ['a video first, then pictures', [video, picture], 'VIDEO', JSON.stringify([video, picture])],
  ])(
    '%s: the type comes from the first entry and the list goes verbatim',
    async (_name, list, type, json) => {
      await createCircleFriendsPost('text', list, false);
      const form = last().form;
      // Form values arrive as arrays, hence [type]; a field that was not sent is undefined.
      expect(form.momentType).toEqual([type]);
      expect(form.attachmentsJson).toEqual(json === undefined ? undefined : [json]);
    },
  );

  it('without the own id nothing is sent and the post fails', async () => {
    // Takes away the id that beforeEach set, so the guard at the top of createCircleFriendsPost
    // answers before a request is made.
    setMqttDataAtom({});
    const answer = await createCircleFriendsPost('text', [], true);
    expect(answer.code).not.toBe(0);
    expect(requestsTo(`${V3}/save`)).toHaveLength(0);
  });
});

describe('feed paging', () => {
  // Answers by cursor, with '' standing for the first page. Each cursor a test can reach needs an
  // entry, otherwise the body is undefined.
  const routeFeed = (pages: Record<string, unknown>) =>
    server.route('GET', `${V3}/user_moments`, (request) => {
      const answer = pages[request.query.lastId?.[0] ?? ''];
      // An Error entry becomes an HTTP 500, which makes the query fail. An envelope with a
      // non-zero code still counts as an answer and ends up as an empty page.
      return answer instanceof Error ? { status: 500, body: 'down' } : { body: answer };
    });
  const feed = () =>
    // Spread, so that every field counts as read by the render, as a screen reads them.
    renderHook(() => ({ ...useMomentsInfoQueryPage(OWN_ID, 'FRIEND') }), { wrapper }).result;
  type Feed = { current: ReturnType<typeof useMomentsInfoQueryPage> };
  // The count is the total number of pages after the fetch, and a null entry counts as a page too.
  const nextPage = async (result: Feed, count: number) => {
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(count));
  };
  // The cursors asked for, in the order the requests were recorded.
  const cursors = () => requestsTo(`${V3}/user_moments`).map((r) => r.query.lastId?.[0]);

  it('a member without moments gets one empty entry and nothing more to fetch', async () => {
    // An empty list makes fetchMomentPage return null, and nextMomentCursor then yields undefined,
    // which React Query reads as no next page.
    routeFeed({ '': { code: 0, payload: { momentInfoVos: [] } } });
    const result = feed();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.pages).toEqual([null]);
    expect(result.current.hasNextPage).toBe(false);
  });

  it('follows the cursor over two pages up to an empty one, and a refresh walks them again from the start', async () => {
    // The answer for c2 names a further cursor but holds no moments. Its page becomes null, so c3
    // is dropped and never asked for.
    routeFeed({
      '': { code: 0, payload: { momentInfoVos: [moment('m1')], lastId: 'c1' } },
      c1: { code: 0, payload: { momentInfoVos: [moment('m2')], lastId: 'c2' } },
      c2: { code: 0, payload: { momentInfoVos: [], lastId: 'c3' } },
    });
    const result = feed();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await nextPage(result, 2);
    await nextPage(result, 3);
    expect(result.current.data?.pages.map((p) => p?.momentInfoVos[0].id ?? null)).toEqual([
      'row-m1',
      'row-m2',
      null,
    ]);
    // Each entry is the cursor its page was fetched with, not the one it returned: the first page
    // has '' and the page that named c2 has c1.
    expect(result.current.data?.pageParams).toEqual(['', 'c1', 'c2']);
    expect(result.current.hasNextPage).toBe(false);

    // Emptied in place, so cursors() shows only the requests of the refresh.
    server.requests.length = 0;
    await act(() =>
      cachedQueryClient.invalidateQueries({ queryKey: momentFeedQueryKey(OWN_ID, 'FRIEND') }),
    );
    // An infinite query refetches its loaded pages one after another, taking each cursor from the
    // page just fetched again.
    expect(cursors()).toEqual(['', 'c1', 'c2']);
  });

  it('a page with moments but no cursor is the last one', async () => {
    routeFeed({ '': { code: 0, payload: { momentInfoVos: [moment('m1')] } } });
    const result = feed();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.hasNextPage).toBe(false);
    // Asking in spite of hasNextPage being false must not send an empty cursor, which would append
    // the first page a second time.
    await act(() => result.current.fetchNextPage());
    expect(cursors()).toEqual(['']);
    expect(result.current.data?.pages).toHaveLength(1);
  });

  it('an error answer ends the feed with an empty entry; a dead server keeps the pages already shown', async () => {
    // Code 7 on the second page gives a null entry, just as an empty page would, and the query
    // itself stays successful.
    routeFeed({
      '': { code: 0, payload: { momentInfoVos: [moment('m1')], lastId: 'c1' } },
      c1: { code: 7, message: 'busy' },
    });
    const result = feed();
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    await nextPage(result, 2);
    expect(result.current.data?.pages).toEqual([expect.objectContaining({ lastId: 'c1' }), null]);

    // The refetch starts at the first page, so failing '' alone is enough to break it.
    routeFeed({ '': new Error() });
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.isError).toBe(true));
    // A failed refetch sets the error state but keeps the data of the last good fetch, here m1's
    // page and the null entry.
    expect(result.current.data?.pages).toHaveLength(2);
  });

  it('the own feed waits for the own id', async () => {
    const { result } = renderHook(() => useMomentsInfoQueryPage(undefined, 'FRIEND'), { wrapper });
    const detail = renderHook(() => useMomentsDetailInfo('m1', undefined), { wrapper }).result;
    // Lets pending work run, so a fetch wrongly started on mount would have shown by the checks
    // below.
    await act(() => Promise.resolve());
    // The fetch status is what tells here: a query without data is pending whether it is disabled
    // or loading.
    expect(result.current.fetchStatus).toBe('idle');
    expect(detail.current.fetchStatus).toBe('idle');
    expect(server.requests).toHaveLength(0);
  });
});

describe('refreshing after a write', () => {
  /** Holds every detail answer until released. */
  function holdDetail() {
    // The promise executor runs synchronously, so the placeholder is already replaced by the real
    // resolver when release is returned.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    server.route('GET', `${V3}/query_detail`, async () => {
      await released;
      return ok(moment('m1'));
    });
    return release;
  }

  it('a like resolves while the detail it refreshes is still being fetched', async () => {
    const detail = renderHook(() => useMomentsDetailInfo('m1', '10002'), { wrapper }).result;
    // The first load has to finish before holdDetail takes over the route, or it would hang as
    // well.
    await waitFor(() => expect(detail.current.isSuccess).toBe(true));
    const release = holdDetail();
    const before = requestsTo(`${V3}/query_detail`).length;

    // If the write waited for its refresh, this line would never finish, because release is called
    // only further down.
    await expect(lovePost('10002', 'm1')).resolves.toMatchObject({ code: 0 });
    await waitFor(() => expect(requestsTo(`${V3}/query_detail`)).toHaveLength(before + 1));
    expect(cachedQueryClient.getQueryState(momentDetailQueryKey('m1', '10002'))?.fetchStatus).toBe(
      'fetching',
    );
    release();
    await waitFor(() => expect(detail.current.isFetching).toBe(false));
  });

  // No hook watches these entries, so invalidating them sets the flag without a refetch that would
  // clear it again. The m2 detail appears in none of the expected lists and shows that a write
  // leaves other moments alone.
  const seed = () => {
    cachedQueryClient.setQueryData(momentFeedQueryKey(OWN_ID, 'FRIEND'), {
      pages: [],
      pageParams: [],
    });
    cachedQueryClient.setQueryData(momentFeedQueryKey('10003', 'SELF'), {
      pages: [],
      pageParams: [],
    });
    cachedQueryClient.setQueryData(momentDetailQueryKey('m1', '10002'), ok(moment('m1')).body);
    cachedQueryClient.setQueryData(momentDetailQueryKey('m2', '10002'), ok(moment('m2')).body);
  };
  const invalidated = () =>
    cachedQueryClient
      .getQueryCache()
      .getAll()
      .filter((q) => q.state.isInvalidated)
      .map((q) => JSON.stringify(q.queryKey));
  // Two members and two feed types, so both are marked only if the flush matches on the path
  // alone.
  const feeds = [
    JSON.stringify(momentFeedQueryKey(OWN_ID, 'FRIEND')),
    JSON.stringify(momentFeedQueryKey('10003', 'SELF')),
  ];
  const detailM1 = JSON.stringify(momentDetailQueryKey('m1', '10002'));

  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'a comment',
      () => createCommentPost('x', 'COMMENT', OWN_ID, 'm1', undefined, '10002'),
      [detailM1],
    ],
    ['a like', () => lovePost('10002', 'm1'), [detailM1]],
    ['a comment deletion', () => deleteMomentCommentPost('10002', 'm1', 'k1'), [detailM1]],
    ['a forward', () => createForwardPublishPost('m1', '10002', true), feeds],
    ['a post deletion', () => deleteMomentPost('10002', 'm1'), [...feeds, detailM1]],
    ['a post', () => createCircleFriendsPost('x', [], true), []],
  ])('%s marks exactly what it changed', async (_name, write, keys) => {
    seed();
    await write();
    // Writes do not wait for their refresh, and a deletion marks its entries in two steps, so the
    // result is polled. The keys are copied before sorting because several rows share the feeds
    // array.
    await waitFor(() => expect(invalidated().sort()).toEqual([...keys].sort()));
  });

  it('a post deletion refreshes the shown feeds before the shown detail', async () => {
    // Mounted hooks turn an invalidation into a real request, which makes the order visible on the
    // server.
    renderHook(() => useMomentsInfoQueryPage(OWN_ID, 'FRIEND'), { wrapper });
    const detail = renderHook(() => useMomentsDetailInfo('m1', OWN_ID), { wrapper }).result;
    await waitFor(() => expect(detail.current.isSuccess).toBe(true));
    server.requests.length = 0;

    await deleteMomentPost(OWN_ID, 'm1');
    // The detail is the last step of the refresh, so once its request is in, the whole sequence
    // can be compared.
    await waitFor(() => expect(requestsTo(`${V3}/query_detail`)).toHaveLength(1));
    expect(server.requests.map((r) => r.path.split('/').at(-1))).toEqual([
      'delete_moment',
      'user_moments',
      'query_detail',
    ]);
  });

  it('a dead server fails the write and refreshes nothing', async () => {
    seed();
    await server.close();
    await expect(lovePost('10002', 'm1')).rejects.toThrow();
    // The post rejects inside postThenRefresh before the refresh is reached, so the seeded entries
    // keep their state.
    expect(invalidated()).toEqual([]);
  });
});

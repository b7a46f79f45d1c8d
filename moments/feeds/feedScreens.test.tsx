/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { strings } from '../../core/i18n/strings';
import { navigationRef } from '../../core/navigation/navigationRef';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { setMqttDataAtom } from '../../messaging/mqtt';
import { setUrlOpenerForTests } from '../../platform/linking';
import { createMemoryStore, setSecureStoreForTests } from '../../platform/secureStore';
import { afterQueries } from '../../testing/cacheIdle';
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { recordOpenedUrls } from '../../testing/openedUrls';
import { clearCache } from '../../testing/clearCache';
import { momentFeedQueryKey } from '../../data/moments/momentKeys';
import type {
  CircleFriendBackgroundImageInfo,
  MomentInfoVo,
} from '../../data/moments/momentRecords';
import {
  endDragShortOfEnd,
  pullToRefresh,
  renderFeedScreen,
  spinnerTurns,
  topRoute,
} from '../testing/feedWorld';
import { untilShown } from '../testing/cardWorld';

/**
 * The signed-in member in these tests, because beforeEach puts this id into the messaging data.
 * BOON is the friend who writes the moments that `moment` builds without a second argument.
 */
const OWN = '101';
const BOON = '202';
const V3 = '/api/v3/member/friends-circle';
const COVER = '/api/v2/member/moment/getMivraCircleFriendBackgroundImage';
/**
 * Read while the module loads, before beforeEach points the config at the test server, so
 * afterEach can put the same object back.
 */
const defaultConfig = getAppConfig();
/**
 * MomentFeed hands its footer the bare string; the label on screen has three dots after it, and an
 * exact text match needs them.
 */
const LOAD_MORE = `${strings('chat_circle_friends_createPage_loadMore')}...`;
const END = strings('public_nodata');

/**
 * A fresh server for each test, so its list of requests starts empty and the counts below hold
 * only that test's calls.
 */
let server: TestHttpServer;
/** The friends' feed, page by page; a cursor `p<n>` asks for page n. */
let feedPages: MomentInfoVo[][];
/**
 * Keyed by member id. The route looks the entry up when a request arrives, so a test may change it
 * until the screen is rendered.
 */
let covers: Record<string, CircleFriendBackgroundImageInfo>;

/**
 * The ids and the text all come from n: `moment(2, OWN)` has the id `row-2`, the publish id `m2`
 * and the text `moment number 2`, which the tests search for.
 */
const moment = (n: number, memberId = BOON): MomentInfoVo => ({
  id: `row-${n}`,
  momentPublishId: `m${n}`,
  memberId,
  textContent: `moment number ${n}`,
  publishChatUser: { rosterId: memberId, nick: memberId === OWN ? 'Anong' : 'Boonmee' },
});

/**
 * Code 0 matters: MomentsHeader reads the payload only under that code and otherwise falls back to
 * the built-in cover.
 */
const ok = (payload: unknown = null) => ({ body: { code: 0, message: '', payload } });
const feedAsks = () => server.requests.filter((r) => r.path === `${V3}/user_moments`);
/**
 * The first page is asked for with an empty cursor, so a feed that has loaded two pages gives
 * `['', 'p1']`.
 */
const cursorsAsked = () => feedAsks().map((r) => r.query.lastId?.[0]);
/**
 * Reads the query's state straight from the cache, for failures that leave no text on the screen
 * to wait for.
 */
const feedState = (memberId = OWN, type = 'FRIEND') =>
  cachedQueryClient.getQueryState(momentFeedQueryKey(memberId, type));

beforeEach(async () => {
  feedPages = [[moment(1), moment(2, OWN)], [moment(3)]];
  covers = { [OWN]: { backGroundImage: 'https://pictures.example/anong-cover.jpg' } };
  // The server has to be up before the config is set, since its url is known only then.
  server = await startHttpServer();
  setAppConfig({ ...defaultConfig, serverUrl: server.url, apiV3Url: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer member' }));
  setMqttDataAtom({ mivraId: OWN });
  // An empty cursor means index 0, and `p1` becomes 1 once its first letter is cut off. A SELF
  // list gets the member's moments from all pages in its first answer and an empty list after
  // that; a friends' feed index past the end gives an empty list too.
  server.route('GET', `${V3}/user_moments`, (request) => {
    const cursor = request.query.lastId?.[0] ?? '';
    const index = cursor ? Number(cursor.slice(1)) : 0;
    const list =
      request.query.type?.[0] === 'SELF'
        ? index === 0
          ? feedPages.flat().filter((m) => m.memberId === request.query.memberId?.[0])
          : []
        : (feedPages[index] ?? []);
    // The cursor is sent even with an empty list, so in these tests the feed ends because a page
    // has no moments, not because a cursor is lacking.
    return ok({ momentInfoVos: list, lastId: `p${index + 1}` });
  });
  // A member without an entry gets an empty payload under code 0, which makes the header show the
  // built-in cover.
  server.route('GET', COVER, (request) => ok(covers[request.query.memberId?.[0] ?? ''] ?? {}));
});

afterEach(async () => {
  await clearCache();
  // Replaces the `retry: false` that the spinner tests set on this key, which would otherwise stay
  // on the shared client for the tests that follow.
  cachedQueryClient.setQueryDefaults(momentFeedQueryKey(OWN, 'FRIEND'), {});
  setUrlOpenerForTests(null);
  setMqttDataAtom({});
  setSecureStoreForTests(null);
  setAppConfig(defaultConfig);
  await server.close();
});

/**
 * Returns once the first page is drawn, so exactly one feed request has been made by then. The
 * cover comes from a request of its own and may still be on its way.
 */
async function openFriendsFeed() {
  renderFeedScreen('FriendsCircle');
  await screen.findByText('moment number 1');
}

describe('paging the friends’ feed', () => {
  // The second value is how far short of the list's end the drag stops: 1 still counts as the
  // bottom, 2 no longer does.
  it.each([
    ['1 short of the end loads the next page', 1, true],
    ['at the end loads it', 0, true],
    ['2 short of the end does not', 2, false],
  ])('a drag that ends %s', async (_name, short, loads) => {
    await openFriendsFeed();
    expect(cursorsAsked()).toEqual(['']);
    endDragShortOfEnd(short);
    if (loads) {
      expect(await screen.findByText('moment number 3')).toBeTruthy();
      expect(cursorsAsked()).toEqual(['', 'p1']);
    } else {
      await waitFor(() => expect(cursorsAsked()).toEqual(['']));
      expect(screen.getByText(LOAD_MORE)).toBeTruthy();
    }
  });

  it('after a page without moments neither a drag nor the footer loads, until a pull finds more', async () => {
    await openFriendsFeed();
    fireEvent.press(screen.getByText(LOAD_MORE));
    await screen.findByText('moment number 3');
    // This asks with `p2`, an index past the two pages in feedPages, so the answer is empty and
    // the end text replaces the button.
    fireEvent.press(screen.getByText(LOAD_MORE));
    await screen.findByText(END);
    expect(cursorsAsked()).toEqual(['', 'p1', 'p2']);

    // The drag does reach the bottom, but loadMore returns at once while hasMore is false, so the
    // count stays at three.
    endDragShortOfEnd(0);
    fireEvent.press(screen.getByText(END));
    await waitFor(() => expect(cursorsAsked()).toHaveLength(3));
    expect(screen.queryByText(LOAD_MORE)).toBeNull();

    // A pull fetches every loaded page again; the last one now holds a moment.
    feedPages.push([moment(4)]);
    await act(async () => pullToRefresh());
    await screen.findByText('moment number 4');
    // The first three requests are from before the pull. The refetch walks the pages again from
    // the empty cursor, and `p2` now finds moment 4, which makes hasMore true again.
    expect(cursorsAsked().slice(3)).toEqual(['', 'p1', 'p2']);
    expect(screen.getByText(LOAD_MORE)).toBeTruthy();
  });

  it('shows one card per moment of every page, in order', async () => {
    await openFriendsFeed();
    fireEvent.press(screen.getByText(LOAD_MORE));
    await screen.findByText('moment number 3');
    // A text node's children may be one string or an array of pieces; flattening and joining gives
    // the same string for both.
    const texts = screen
      .getAllByText(/^moment number \d$/)
      .map((node) => [node.props.children].flat().join(''));
    expect(texts).toEqual(['moment number 1', 'moment number 2', 'moment number 3']);
  });
});

describe('a long feed', () => {
  it('draws only the cards near the screen of a page of 300 moments, the footer after them', async () => {
    // All 300 moments come in a single page, so only the list's drawing window, not paging, can
    // keep the number of cards down.
    feedPages = [Array.from({ length: 300 }, (_, i) => moment(i + 1))];
    await openFriendsFeed();
    expect(screen.getByText(LOAD_MORE)).toBeTruthy();
    expect(screen.getAllByText(/^moment number \d+$/).length).toBeLessThanOrEqual(50);
  });
});

describe('the pull-to-refresh spinner', () => {
  it('turns during the first load and a pull, and stops when a fetch fails', async () => {
    // Set before the screen renders, so that one 500 answer puts the query into its error state
    // without waiting for retries.
    cachedQueryClient.setQueryDefaults(momentFeedQueryKey(OWN, 'FRIEND'), { retry: false });
    server.route('GET', `${V3}/user_moments`, {
      ...ok({ momentInfoVos: [moment(1)] }),
      delayMs: 300,
    });
    renderFeedScreen('FriendsCircle');
    // The request has reached the server while its answer is held back for 300 ms, which leaves
    // time to see the spinner turning.
    await untilShown(() => feedAsks().length === 1, 'the first page asked for');
    expect(spinnerTurns()).toBe(true);
    await screen.findByText('moment number 1');
    expect(spinnerTurns()).toBe(false);

    server.route('GET', `${V3}/user_moments`, { status: 500, body: 'down', delayMs: 200 });
    await act(async () => pullToRefresh());
    expect(spinnerTurns()).toBe(true);
    await untilShown(() => feedState()?.status === 'error', 'the failed fetch');
    await afterQueries();
    // Both halves of `refreshing` are off by now: `finally` has cleared the pull even though the
    // fetch failed, and a failed query counts only while it is fetching.
    expect(spinnerTurns()).toBe(false);
    // The cards already loaded stay.
    expect(screen.getByText('moment number 1')).toBeTruthy();
  });

  // Here the query has never succeeded, so the spinner rests only because no fetch is running.
  it('does not turn after a first load that failed', async () => {
    cachedQueryClient.setQueryDefaults(momentFeedQueryKey(OWN, 'FRIEND'), { retry: false });
    server.route('GET', `${V3}/user_moments`, { status: 500, body: 'down' });
    renderFeedScreen('FriendsCircle');
    await untilShown(() => feedState()?.status === 'error', 'the failed fetch');
    await afterQueries();
    expect(spinnerTurns()).toBe(false);
  });
});

describe('the friends’ feed header', () => {
  const coverSource = () => screen.getByTestId('moments-cover').props.source;

  it.each([
    [
      'the member’s cover',
      { backGroundImage: 'https://pictures.example/c.jpg' },
      'https://pictures.example/c.jpg',
    ],
    ['the built-in cover without one', { backGroundImage: '' }, 'assets/images/backimage.png'],
    [
      'the cover when the page list is empty',
      { ad: [], backGroundImage: 'https://pictures.example/c.jpg' },
      'https://pictures.example/c.jpg',
    ],
  ])('shows %s', async (_name, info, shown) => {
    covers[OWN] = info;
    await openFriendsFeed();
    await screen.findByTestId('moments-cover');
    // Under Jest a bundled picture is an object with a `testUri`, while a remote one carries a
    // `uri`.
    expect(coverSource()).toMatchObject(
      shown.startsWith('https') ? { uri: shown } : { testUri: shown },
    );
    expect(screen.queryByTestId('moment-ads')).toBeNull();
  });

  it('shows the built-in cover for an error answer, and nothing while the cover is unknown', async () => {
    // Code 1 is still an answer, so the query succeeds and the built-in cover is drawn. The delay
    // keeps it pending while the cards are already there, when the box must stay empty.
    server.route('GET', COVER, {
      body: { code: 1, message: 'no cover', payload: null },
      delayMs: 300,
    });
    await openFriendsFeed();
    expect(screen.queryByTestId('moments-cover')).toBeNull();
    await screen.findByTestId('moments-cover');
    expect(coverSource()).toMatchObject({ testUri: 'assets/images/backimage.png' });
  });

  it('opens an advertisement’s link, and does nothing for a page without one', async () => {
    covers[OWN] = {
      backGroundImage: 'https://pictures.example/c.jpg',
      ad: [
        { path: 'https://pictures.example/ad-1.jpg' },
        { path: 'https://pictures.example/ad-2.jpg', appUrl: 'mivra://pw/product/home' },
        { path: 'https://pictures.example/ad-3.jpg', appUrl: 'https://shop.example/sale' },
      ],
    };
    const opened = recordOpenedUrls();
    await openFriendsFeed();
    const pages = await screen.findAllByTestId('moment-ad');
    expect(screen.queryByTestId('moments-cover')).toBeNull();
    expect(screen.getByTestId('moments-change-cover')).toBeTruthy();

    fireEvent.press(pages[0]);
    await waitFor(() => expect(topRoute().name).toBe('FriendsCircle'));
    fireEvent.press(pages[2]);
    expect(opened).toEqual(['https://shop.example/sale']);
    // Pressed last because it leaves the feed: the app's own link opens a route, whereas the web
    // address above went to the url opener.
    fireEvent.press(pages[1]);
    await screen.findByText('screen:PwProductHome:{}');
  });

  // The flag travels as the text `true` or `false`, matching the route's text parameter, not as a
  // boolean.
  it.each([
    ['a press asks for a post with pictures or a video', 'press', 'true'],
    ['a long press asks for a text post', 'longPress', 'false'],
  ])('the camera icon: %s', async (_name, gesture, isCreate) => {
    await openFriendsFeed();
    fireEvent(screen.getByTestId('moments-camera'), gesture);
    await screen.findByText(`screen:CreateCircleFriends:{"isCreate":"${isCreate}"}`);
  });

  it('the change-cover icon opens the cover screen and the own avatar the own list', async () => {
    await openFriendsFeed();
    fireEvent.press(screen.getByTestId('moments-change-cover'));
    await screen.findByText('screen:ChangeCoverSelect:{}');
    // Back to the feed first, since the avatar to press belongs to that screen.
    await act(async () => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('moments-avatar'));
    await untilShown(() => topRoute().name === 'FriendCircleListList', 'the own list');
    expect(topRoute().params).toBeUndefined();
  });
});

describe('a member’s list', () => {
  it.each([
    ['the own list without a member', undefined, OWN, true],
    ['the own list by the own id', { chatUser: OWN }, OWN, true],
    ['a friend’s list', { chatUser: BOON }, BOON, false],
  ])(
    '%s: cards without action icons, change-cover icon only on the own',
    async (_n, params, shown, changeCover) => {
      renderFeedScreen('FriendCircleListList', params);
      // Of the moments served, only number 2 is by OWN; 1 and 3 are by BOON, so the text shows
      // whose list was fetched.
      const own = shown === OWN ? 'moment number 2' : 'moment number 1';
      await screen.findByText(own);
      expect(feedAsks()[0].query).toMatchObject({ memberId: [shown], type: ['SELF'] });
      expect(screen.queryAllByTestId('moment-like')).toEqual([]);
      expect(screen.queryAllByTestId('moment-comment')).toEqual([]);
      expect(!!screen.queryByTestId('moments-change-cover')).toBe(changeCover);
      await screen.findByTestId('moments-cover');
      // The header must ask for the cover of the member whose list it is, not always for that of
      // the signed-in one.
      expect(server.requests.find((r) => r.path === COVER)?.query.memberId).toEqual([shown]);
    },
  );

  it('of a member without moments shows the header and the end text, no card', async () => {
    renderFeedScreen('FriendCircleListList', { chatUser: '999' });
    await screen.findByText(END);
    expect(screen.getByTestId('moments-avatar')).toBeTruthy();
    expect(screen.queryByTestId('moment-author')).toBeNull();
  });

  it('never shows the advertisement pages', async () => {
    // The answer does hold a page, and waiting for the cover makes sure it has arrived before the
    // absence of the carousel is checked.
    covers[OWN] = { ad: [{ path: 'https://pictures.example/ad-1.jpg', appUrl: 'x' }] };
    renderFeedScreen('FriendCircleListList');
    await screen.findByTestId('moments-cover');
    expect(screen.queryByTestId('moment-ads')).toBeNull();
  });
});

describe('a moment’s detail', () => {
  it('shows the card in detail mode, with the owner’s delete link', async () => {
    server.route('GET', `${V3}/query_detail`, ok(moment(2, OWN)));
    renderFeedScreen('FriendsCircleDetails', { chatUser: OWN, momentPublishId: 'm2' });
    await screen.findByText('moment number 2');
    expect(screen.queryByTestId('moment-detail-loading')).toBeNull();
    expect(screen.getByTestId('moment-delete')).toBeTruthy();
    expect(screen.getByTestId('moment-like')).toBeTruthy();
    // The route's `chatUser` is sent as `momentMemberId`, so the request names the moment's owner
    // as well as the moment.
    const [asked] = server.requests.filter((r) => r.path === `${V3}/query_detail`);
    expect(asked.query).toMatchObject({ momentPublishId: ['m2'], momentMemberId: [OWN] });
  });

  it('of a deleted moment shows no card once the answer has come', async () => {
    server.route('GET', `${V3}/query_detail`, {
      body: { code: 1, message: 'ไม่พบโมเมนต์นี้', payload: null },
      delayMs: 200,
    });
    renderFeedScreen('FriendsCircleDetails', { chatUser: BOON, momentPublishId: 'gone' });
    expect(await screen.findByTestId('moment-detail-loading')).toBeTruthy();
    // The error answer brings no text to wait for, so the end of the loading mark is the sign that
    // it has come.
    await untilShown(() => screen.queryByTestId('moment-detail-loading') === null, 'the answer');
    expect(screen.queryByTestId('moment-author')).toBeNull();
  });
});

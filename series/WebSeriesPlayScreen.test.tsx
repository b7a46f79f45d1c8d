/** @jest-environment node */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { t } from '../core/i18n/i18n';
import { navigate, navigationRef } from '../core/navigation/navigationRef';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { BOTTOM_SHEET_PAN_ID } from '../core/views/BottomSheet';
import { episodeEligibilityKey } from '../data/series/seriesKeys';
import { afterQueries } from '../testing/cacheIdle';
import { startFakePlayer, type FakePlayer } from './player/playerTestKit';
import { EPISODE_PAN_ID } from './player/VideoRenderPlayer';
import {
  ok,
  PUBLIC,
  refused,
  renderSeriesStack,
  startSeriesWorld,
  type SeriesWorld,
} from './seriesTestHarness';
import WebSeriesPlayScreen from './WebSeriesPlayScreen';

const HISTORY = '/api/v2/public/web-series/history/insert';
const VIEWS = '/api/v2/public/web-series/videoViews/update';
const ELIGIBILITY = `${PUBLIC}/episode_eligibility`;

/**
 * Two of four episodes are free, so 3 and 4 need a qualified member. lastWebisode is the start
 * when a test gives no episode.
 */
const SERIES = {
  id: '501',
  name: 'รักนี้ต้องห้าม',
  cover: 'https://cdn.test/cover.jpg',
  description: 'ลูกสาวเจ้าของโรงแรมตกหลุมรักพนักงานใหม่',
  episodes: 4,
  freeEpisodes: 2,
  lastWebisode: 1,
};
/**
 * Ids and addresses carry the episode number, so a report or a shown address tells which episode
 * it belongs to. The free flags agree with the count of 2 above.
 */
const EPISODES = [1, 2, 3, 4].map((n) => ({
  id: `w${n}`,
  videoUrl: `https://cdn.test/501/${n}.mp4`,
  free: n <= 2,
}));
/**
 * Episode numbers start at 1 and the array at 0.
 */
const urlOf = (episode: number) => EPISODES[episode - 1].videoUrl;

let world: SeriesWorld;
/**
 * Both are assigned in openPlayer, so a test has to call it before the hook below closes them.
 */
let player: FakePlayer;
afterEach(async () => {
  player.close();
  await world.close();
});

const Below = () => <Text>screen:Below</Text>;
const TabRoot = () => <Text>screen:Root</Text>;

const SeriesDetail = () => <Text>screen:WebSeriesDetail</Text>;

interface Opening {
  series?: object;
  params?: Record<string, string>;
  /** The screen below the player, if any. */
  below?: 'Below' | 'WebSeriesDetail' | false;
  qualified?: boolean;
  /** Holds the episode list's answer while it is pending. */
  slowList?: Promise<void>;
}

/**
 * Starts the world and the fake player, registers the answers, and only then renders, because the
 * queries begin on mount. By default the member is not qualified and a plain screen lies below the
 * player.
 */
async function openPlayer({
  series = {},
  params = {},
  below = 'Below',
  qualified = false,
  slowList,
}: Opening = {}) {
  world = await startSeriesWorld();
  player = startFakePlayer();
  world.server.route('GET', `${PUBLIC}/detail`, ok({ ...SERIES, ...series }));
  // Awaiting an undefined slowList costs nothing, so the list answers at once unless a test passes
  // a promise to hold it.
  world.server.route('GET', `${PUBLIC}/episodes/501`, async () => {
    await slowList;
    return ok(EPISODES);
  });
  world.server.route('GET', ELIGIBILITY, ok({ qualifications: qualified, purchased: qualified }));
  world.server.route('POST', HISTORY, ok());
  world.server.route('POST', VIEWS, ok());
  const screens = {
    Below,
    Root: TabRoot,
    WebSeriesDetail: SeriesDetail,
    WebSeriesPlayer: WebSeriesPlayScreen,
  };
  const playerParams = { id: '501', ...params };
  // With a screen below, that screen is rendered first and the player is pushed over it, which
  // gives back somewhere to go. Without one the player is the only route in the stack.
  const stack = below
    ? renderSeriesStack(screens, below)
    : renderSeriesStack(screens, 'WebSeriesPlayer', playerParams);
  if (below) act(() => navigate('WebSeriesPlayer', playerParams));
  // A held list means the video can't mount, so waiting for it would time out; the page's outer
  // element is the most to wait for here.
  if (slowList) {
    await screen.findByTestId('series-player');
    return stack;
  }
  await screen.findByTestId('episode-video');
  // The video can appear before the eligibility answer. Waiting for the cached success keeps tests
  // from acting on a lock that is about to change.
  await waitFor(() =>
    expect(cachedQueryClient.getQueryState(episodeEligibilityKey('501'))?.status).toBe('success'),
  );
  return stack;
}

/**
 * A negative distance is a swipe up. The move passes through half the distance before the end
 * carries all of it, and the small sideways drift must not stop it from counting as vertical.
 */
const swipe = (dy: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(EPISODE_PAN_ID), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 4, translationY: dy / 2 },
      { state: State.END, translationX: 4, translationY: dy },
    ]),
  );

/**
 * Gives the posted form fields in sending order; an empty list means that path got no report.
 */
const formOf = (path: string) => world.requestsTo('POST', path).map((request) => request.form);
/**
 * Expected form of a report. Each form field arrives as a list of texts, hence the one-element
 * arrays and the String calls. The position is in whole seconds.
 */
const field = (episode: number, position: number, completed: boolean) => ({
  webSeriesId: ['501'],
  webEpisodeId: [`w${episode}`],
  playEpisode: [String(episode)],
  videoPlayPosition: [String(position)],
  playCompleted: [String(completed)],
});

describe('the episode player', () => {
  it('plays a free episode to its end, reports it and starts the next by itself', async () => {
    await openPlayer({ params: { episode: '1' } });
    expect(player.shownUrl()).toBe(urlOf(1));
    // Ready playback is first placed at its start and then played; the order matters, as the
    // reverse would show a moment from the wrong position.
    await waitFor(() => expect(player.commands).toEqual(['seek 0', 'play']));
    expect(player.session).toEqual(['keep-awake on', 'audio mode']);
    // 3,400 ms is reported as position 3, so the part second is dropped.
    player.playToEnd(3_400);
    await waitFor(() => expect(player.shownUrl()).toBe(urlOf(2)));
    expect(screen.getByText(t('mqFaFK', { currentEpisode: 2 }))).toBeTruthy();
    await waitFor(() => expect(formOf(HISTORY)).toEqual([field(1, 3, true)]));
    expect(formOf(VIEWS)).toEqual([field(1, 3, true)]);
    // The views report left first.
    const order = world.server.requests.filter((r) => r.method === 'POST').map((r) => r.path);
    // Compares the paths across both routes, since the two separate form lists can't show which
    // report went out first.
    expect(order).toEqual([VIEWS, HISTORY]);
  });

  it('the end of the last episode reports and leaves to the screen below', async () => {
    // Episode 4 lies beyond the free two, so it only plays to its end for a qualified member.
    const { current } = await openPlayer({ params: { episode: '4' }, qualified: true });
    player.playToEnd(2_000);
    await waitFor(() => expect(current()?.name).toBe('Below'));
    await waitFor(() => expect(formOf(HISTORY)).toEqual([field(4, 2, true)]));
    expect(formOf(VIEWS)).toEqual([field(4, 2, true)]);
    // Leaving unmounts the page, and the last session entry shows that the screen may sleep again.
    expect(player.session.at(-1)).toBe('keep-awake off');
  });

  it('a locked episode is held, stopped when it starts, and opens the buy panel', async () => {
    await openPlayer({ params: { episode: '3' } });
    expect(await screen.findByText(t('JOTr3x'))).toBeTruthy();
    // The locked episode gets a pause and no seek or play.
    expect(player.commands).toEqual(['pause']);
    // Playback that starts regardless, reported here as a status at 200 ms, has to be stopped and
    // put back to 0, so none of the locked episode stays on view.
    player.send({ isPlaying: true, positionMillis: 200 });
    expect(player.commands).toEqual(['pause', 'stop', 'seek 0']);
  });

  // The last column tells whether the episode may go on after the re-read. Only a successful
  // answer that denies the purchase takes it away; a failed read and an error answer leave the
  // earlier standing in force.
  it.each([
    ['a re-read failing in transport keeps it playing', { status: 502, body: 'bad gateway' }, true],
    ['a re-read answering an error keeps it playing', refused('busy'), true],
    ['a fresh refusal holds it', ok({ qualifications: false, purchased: false }), false],
  ])('a bought episode: %s', async (_name, answer, playing) => {
    await openPlayer({ params: { episode: '3' }, qualified: true });
    // The episode waits paused if it is ready before the eligibility has come.
    await waitFor(() => expect(player.commands.slice(-2)).toEqual(['seek 0', 'play']));
    // Parts of the page that came later read the eligibility again: the re-read must not join
    // one of those still on its way with the old answer.
    await afterQueries();
    // Remembers how many commands the opening produced, so the check at the end sees only what
    // came after the re-read.
    const played = player.commands.length;
    world.server.route('GET', ELIGIBILITY, answer);
    // Without retries a failing answer settles after one attempt, so the test needn't sit through
    // repeated tries.
    const reRead = cachedQueryClient.fetchQuery({
      queryKey: episodeEligibilityKey('501'),
      retry: false,
    });
    // Both outcomes are swallowed because a failed read is an expected case here, while act lets
    // the page render the result before the test goes on.
    await act(() =>
      reRead.then(
        () => undefined,
        () => undefined,
      ),
    );
    // The sheet offers its purchase again once the page has the re-read's outcome.
    await screen.findByText(t('DsJJ9i'), { includeHiddenElements: true });
    // Reports running playback and then brings the app to the front. An allowed episode gets just
    // the play from the return; a refused one is paused, stopped and rewound, and the return adds
    // no play.
    player.send({ isPlaying: true, positionMillis: 4_000 });
    player.appState('active');
    expect(player.commands.slice(played)).toEqual(playing ? ['play'] : ['pause', 'stop', 'seek 0']);
  });

  // The hardware key's handler must return true, which tells the platform the press was handled
  // and keeps it from also doing its default action.
  it.each([
    ['the hardware back key', () => expect(player.pressBack()).toBe(true)],
    ['the back control', () => fireEvent.press(screen.getByLabelText('back'))],
  ])('%s reports where the member stopped and leaves', async (_name, pressBack) => {
    const { current } = await openPlayer({ params: { episode: '2', position: '5' } });
    // The route's position counts seconds and the player milliseconds, so '5' becomes a seek to
    // 5000.
    await waitFor(() => expect(player.commands).toEqual(['seek 5000', 'play']));
    player.send({ isPlaying: true, positionMillis: 9_700 });
    pressBack();
    await waitFor(() => expect(current()?.name).toBe('Below'));
    // 9,700 ms is reported as 9, not rounded up to 10. The episode wasn't finished, so completed
    // is false and the views path gets no report.
    await waitFor(() => expect(formOf(HISTORY)).toEqual([field(2, 9, false)]));
    expect(formOf(VIEWS)).toEqual([]);
  });

  it('with nothing below, back goes to the series tab, without a report when nothing played', async () => {
    // The player is the root route here, so there is nothing to go back to and the page has to
    // open the tab root itself.
    const { current } = await openPlayer({ below: false });
    expect(player.pressBack()).toBe(true);
    await waitFor(() => expect(current()?.name).toBe('Root'));
    expect(current()?.params).toEqual({ screen: 'WebSeries' });
    expect(formOf(HISTORY)).toEqual([]);
  });

  it('back while the episode list loads leaves at once, without a report', async () => {
    // This promise never settles, which keeps the list pending for the whole test and leaves the
    // poster on view.
    const { current } = await openPlayer({ slowList: new Promise<void>(() => {}) });
    expect(screen.getByTestId('video-poster')).toBeTruthy();
    expect(player.pressBack()).toBe(true);
    await waitFor(() => expect(current()?.name).toBe('Below'));
    expect(world.requestsTo('POST', HISTORY)).toEqual([]);
  });

  // The last column is the full route stack after the press. A detail screen directly below is
  // returned to, so the player is gone; otherwise a detail screen goes on top and the player stays
  // under it.
  it.each([
    ['goes back to the detail screen below the player', 'WebSeriesDetail', ['WebSeriesDetail']],
    [
      'pushes a detail screen over the player',
      'Below',
      ['Below', 'WebSeriesPlayer', 'WebSeriesDetail'],
    ],
  ] as const)('the series name %s', async (_name, below, stack) => {
    const { current } = await openPlayer({ below });
    fireEvent.press(screen.getByText(`${SERIES.name}\u00a0>`));
    await waitFor(() => expect(current()?.name).toBe('WebSeriesDetail'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(stack);
    expect(current()?.params).toEqual({ id: '501' });
  });

  // The slice skips the opening seek and play. What remains is one command per event: pause for
  // the background, play for the front, and a seek to 0 on leaving the full screen.
  it('pauses in the background, plays again in front, restarts after the full screen', async () => {
    await openPlayer();
    await waitFor(() => expect(player.commands).toEqual(['seek 0', 'play']));
    player.appState('background');
    player.appState('active');
    player.fullscreenExit();
    expect(player.commands.slice(2)).toEqual(['pause', 'play', 'seek 0']);
  });

  // Starts on 3 so that one swipe reaches the last of the four. The second swipe up changes
  // nothing, and the swipe down returns to 3. No playback status was sent, so the episode changes
  // post no history.
  it('a swipe up shows the next episode from its start; up on the last stays', async () => {
    await openPlayer({ params: { episode: '3' }, qualified: true });
    swipe(-200);
    await waitFor(() => expect(player.shownUrl()).toBe(urlOf(4)));
    swipe(-200);
    expect(player.shownUrl()).toBe(urlOf(4));
    swipe(150);
    await waitFor(() => expect(player.shownUrl()).toBe(urlOf(3)));
    expect(formOf(HISTORY)).toEqual([]);
  });
});

describe('the player’s overlay and sheet', () => {
  // Builds the bar's text for the four-episode series; the closing part is there only when the
  // whole series is free.
  const bar = (free: boolean) =>
    `${t('CnwoXq')}\u00a0·\u00a0${t('IKFquE', { 0: 4 })} ` +
    (free ? `\u00a0·\u00a0${t('+1Thm1')}` : '');

  // Free throughout means the free count reaches the episode count: 4 of 4 shows the extra part, 2
  // of 4 doesn't.
  it.each([
    ['a series with paid episodes', 2, false],
    ['a series free throughout', 4, true],
  ])('%s: the overlay texts', async (_name, freeEpisodes, free) => {
    await openPlayer({ series: { freeEpisodes }, params: { episode: '2' } });
    expect(screen.getByText(bar(free))).toBeTruthy();
    expect(screen.getByText(`${SERIES.name}\u00a0>`)).toBeTruthy();
    expect(
      screen.getByText(`${t('mqFaFK', { currentEpisode: 2 })}|${SERIES.description}`),
    ).toBeTruthy();
  });

  // Looks the sheet up afresh on each call and includes hidden elements, because a closed sheet
  // may be mounted yet hidden from ordinary queries.
  const sheet = () => within(screen.getByTestId('bottom-sheet', { includeHiddenElements: true }));
  // Names the segment by what is rendered in it: the synopsis on its own or the first episode's
  // cell. Neither gives the empty string, which stands for an emptied sheet.
  const segmentShown = () =>
    sheet().queryByText(SERIES.description)
      ? 'description'
      : sheet().queryByTestId('episode-1')
        ? 'episodes'
        : '';

  it('opens on the segment asked for, follows it, and a drag-close empties it', async () => {
    await openPlayer();
    fireEvent.press(screen.getByText(t('ZGJI/7')));
    await waitFor(() => expect(segmentShown()).toBe('description'));
    // The overlay's link is gone while the sheet is open, so its return after the backdrop press
    // serves as the sign that the sheet has closed.
    expect(screen.queryByText(t('ZGJI/7'))).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await screen.findByText(t('ZGJI/7'));
    fireEvent.press(screen.getByText(bar(false)));
    await waitFor(() => expect(segmentShown()).toBe('episodes'));
    // Drags 300 down with zero velocity, so the distance alone has to close the sheet, not a
    // fling.
    act(() =>
      fireGestureHandler(getByGestureTestId(BOTTOM_SHEET_PAN_ID), [
        { state: State.BEGAN, translationY: 0, velocityY: 0 },
        { state: State.ACTIVE, translationY: 300, velocityY: 0 },
        { state: State.END, translationY: 300, velocityY: 0 },
      ]),
    );
    await waitFor(() => expect(segmentShown()).toBe(''));
    // Opening the same segment again must fill the sheet once more, so the drag has to have reset
    // the open state and not merely moved the sheet out of view.
    fireEvent.press(screen.getByText(t('ZGJI/7')));
    await waitFor(() => expect(segmentShown()).toBe('description'));
  });

  // The last column is the text id of the expected offer, undefined where none may appear. A
  // coupon id on the series switches the plain purchase to the combined offer.
  it.each([
    ['a coupon series offers exchange or purchase', { webSeriesCouponId: '9' }, false, '5Z4Uyj'],
    ['another series offers purchase', {}, false, 'DsJJ9i'],
    ['a qualified member is offered nothing', {}, true, undefined],
  ] as const)('%s', async (_name, series, qualified, label) => {
    await openPlayer({ series, qualified });
    fireEvent.press(screen.getByText(t('ZGJI/7')));
    await waitFor(() => expect(segmentShown()).toBe('description'));
    const offered = ['5Z4Uyj', 'DsJJ9i'] as const;
    // Filters both possible labels, so the check fails on a wrong offer and also when the two show
    // together.
    expect(offered.filter((id) => sheet().queryByText(t(id)))).toEqual(label ? [label] : []);
  });

  it('an episode chosen in the sheet plays in the open player, from its start', async () => {
    // Opens episode 1 at second 7 to prove that this position doesn't carry over to the episode
    // chosen next.
    const { current } = await openPlayer({
      params: { episode: '1', position: '7' },
      qualified: true,
    });
    fireEvent.press(screen.getByText(bar(false)));
    fireEvent.press(await sheet().findByTestId('episode-2'));
    await waitFor(() => expect(player.shownUrl()).toBe(urlOf(2)));
    // The open player's own params are replaced: position is gone, and the new episode therefore
    // begins with a seek to 0.
    expect(current()?.params).toEqual({ id: '501', episode: '2' });
    expect(player.commands.slice(-2)).toEqual(['seek 0', 'play']);
    // After a swipe away, the same choice again still takes the member back to it.
    swipe(-200);
    await waitFor(() => expect(player.shownUrl()).toBe(urlOf(3)));
    fireEvent.press(screen.getByText(bar(false)));
    fireEvent.press(await sheet().findByTestId('episode-2'));
    await waitFor(() => expect(player.shownUrl()).toBe(urlOf(2)));
  });
});

/*
 * Drives the player's machine without a screen or a real video element: the tests feed it lists,
 * standings, elements, statuses, swipes and route changes, and compare the outputs it answers with
 * and the view it exposes. Many cases start from `watching`, which supplies a list, a standing and
 * then an element, with five episodes, three of them free, unless told otherwise. The element
 * comes last because the machine has nothing to command before it.
 */
import type { PlaybackStatus } from '../../platform/videoPlayer';
import type { Webisode } from '../../data/series/seriesRecords';
import { EpisodePlayerMachine, type PlayerOutput } from './episodePlayerMachine';

/** Episodes 1 to `count`, the first `free` of them flagged free. */
const listOf = (count: number, free: number, tag = 'a'): Webisode[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `e${i + 1}`,
    videoUrl: `https://cdn.test/${tag}/${i + 1}.mp4`,
    free: i < free,
  }));

const status = (fields: Partial<PlaybackStatus> = {}): PlaybackStatus => ({
  isLoaded: true,
  isPlaying: false,
  positionMillis: 0,
  didJustFinish: false,
  isLooping: false,
  ...fields,
});
const playingAt = (ms: number) => status({ isPlaying: true, positionMillis: ms });
const finishedAt = (ms: number) => status({ positionMillis: ms, didJustFinish: true });

const BARRED = { loaded: true, qualifications: false };
const QUALIFIED = { loaded: true, qualifications: true };

/** A machine with its list and standing, and the element of its current episode shown. */
function watching(
  options: { episode?: number; position?: number; list?: Webisode[]; freeEpisodes?: number } = {},
  eligibility = BARRED,
) {
  // The options are spread last, so a `freeEpisodes` given by a test replaces the 3. That count is
  // separate from the `free` flags in the list.
  const machine = new EpisodePlayerMachine({ freeEpisodes: 3, ...options });
  const list = options.list ?? listOf(5, 3);
  // Collected before any element exists, which lets a test check that nothing was commanded so
  // far.
  const opened = [...machine.episodeList(list), ...machine.eligibilityAnswer(eligibility)];
  const shown = showElement(machine);
  return { machine, opened, shown };
}

/**
 * Reads the view first, so the element matches the episode the machine is at now, as after a swipe
 * or an end. It needs a non-empty list.
 */
function showElement(machine: EpisodePlayerMachine): PlayerOutput[] {
  const { episodes, episode } = machine.getView();
  return machine.element({ episode, videoUrl: episodes[episode - 1].videoUrl ?? '' });
}

const reports = (out: PlayerOutput[]) =>
  out.flatMap((o) => (o.kind === 'report' ? [o.report] : []));
const kinds = (out: PlayerOutput[]) => out.map((o) => o.kind);

describe('the start episode', () => {
  it.each([
    ['the route’s or the last watched episode', 2, 2],
    ['neither: the first', undefined, 1],
    ['beyond the list: the last', 9, 5],
    ['below 1: the first', 0, 1],
  ])('%s', (_name, episode, expected) => {
    const { machine, shown } = watching({ episode });
    expect(machine.getView().episode).toBe(expected);
    // Follows the default list, where 1 to 3 are flagged free: episode 5 is locked for the barred
    // member and is paused instead of started.
    const free = expected <= 3;
    expect(shown).toEqual(
      free ? [{ kind: 'seek', millis: 0 }, { kind: 'play' }] : [{ kind: 'pause' }],
    );
  });

  it('starts the start episode at the given position, and nothing after it', () => {
    const { machine, shown } = watching({ episode: 2, position: 14 });
    expect(shown).toEqual([{ kind: 'seek', millis: 14_000 }, { kind: 'play' }]);
    machine.status(playingAt(20_500));
    machine.status(finishedAt(21_000));
    // Episode 3 has taken over by now, and it starts at 0, not at the 14 seconds given for episode
    // 2.
    expect(showElement(machine)).toEqual([{ kind: 'seek', millis: 0 }, { kind: 'play' }]);
  });

  it('waits for a list that holds episodes and for the element before it commands anything', () => {
    const machine = new EpisodePlayerMachine({ episode: 2 });
    // An empty list counts as no list: the view stays empty, and the machine goes on waiting.
    expect(machine.episodeList([])).toEqual([]);
    expect(machine.eligibilityAnswer(QUALIFIED)).toEqual([]);
    expect(machine.getView().episodes).toEqual([]);
    expect(machine.episodeList(listOf(3, 1))).toEqual([]);
    expect(showElement(machine)).toEqual([{ kind: 'seek', millis: 0 }, { kind: 'play' }]);
  });
});

describe('the natural end of an episode', () => {
  it.each([
    [
      'a middle episode: both reports, then the next from 0',
      2,
      BARRED,
      { episode: 3, leaves: false, history: true },
    ],
    [
      'the last: both reports, the second one leaving',
      5,
      QUALIFIED,
      { episode: 5, leaves: true, history: true },
    ],
    [
      'a blocked one: only the views report, it stays',
      4,
      BARRED,
      { episode: 4, leaves: false, history: false },
    ],
  ])('%s', (_name, episode, eligibility, expected) => {
    const { machine } = watching({ episode }, eligibility);
    // The last playing position is what the reports carry: 2,900 gives 2 whole seconds, while the
    // finish at 3,000 would have given 3. This holds for the blocked episode 4 too, although its
    // playing status is itself answered with a stop and a rewind.
    machine.status(playingAt(2_900));
    const out = machine.status(finishedAt(3_000));
    const sent = reports(out);
    expect(sent[0]).toEqual({
      type: 'record',
      currentEpisode: episode,
      videoPlayPosition: 2,
      playCompleted: true,
      isGoBack: false,
    });
    // The rewind stands between the two reports, so the history report, if one is sent, comes
    // after it.
    expect(out[1]).toEqual({ kind: 'seek', millis: 0 });
    expect(sent.slice(1)).toEqual(
      expected.history
        ? [
            {
              type: 'history',
              currentEpisode: episode,
              videoPlayPosition: 2,
              playCompleted: true,
              isGoBack: expected.leaves,
            },
          ]
        : [],
    );
    expect(machine.getView().episode).toBe(expected.episode);
    expect(machine.hasLeft).toBe(expected.leaves);
  });

  it('a looping element’s end is no end', () => {
    const { machine } = watching();
    expect(machine.status(status({ didJustFinish: true, isLooping: true }))).toEqual([]);
    expect(machine.getView().episode).toBe(1);
  });

  it('the next episode’s reports start from 0, not from where the previous one ended', () => {
    const { machine } = watching({ episode: 1 });
    machine.status(playingAt(4_000));
    machine.status(finishedAt(4_000));
    // Episode 2 has had no status yet. Had the 4 seconds of episode 1 been carried over, a history
    // report would come before the leave.
    expect(machine.back()).toEqual([{ kind: 'leave' }]);
  });
});

describe('leaving', () => {
  // Whole seconds decide: 7,800 counts as 7 and is reported, 600 counts as 0 and is not. The last
  // row feeds no status at all, so the position is still 0.
  it.each([
    ['after playing a while: a history report, then the leave', [playingAt(7_800)], true],
    ['within the first second: no report', [playingAt(600)], false],
    ['before the element loaded: no report', [status({ isLoaded: false })], false],
    ['a blocked episode stopped at its start: no report', [], false],
  ])('%s', (_name, statuses, reported) => {
    const { machine } = watching({ episode: 2 });
    statuses.forEach((s) => machine.status(s));
    const out = machine.back();
    expect(kinds(out)).toEqual(reported ? ['report', 'leave'] : ['leave']);
    if (reported) {
      // `isGoBack` is false when the member goes back; it is true in the history report of the
      // last episode's natural end.
      expect(reports(out)[0]).toEqual({
        type: 'history',
        currentEpisode: 2,
        videoPlayPosition: 7,
        playCompleted: false,
        isGoBack: false,
      });
    }
  });

  it('back while the list loads leaves at once, and nothing happens after the leave', () => {
    const machine = new EpisodePlayerMachine({ episode: 3 });
    expect(machine.back()).toEqual([{ kind: 'leave' }]);
    // Having left is final: a list that arrives late gets no answer, and a second back does not
    // leave twice.
    expect(machine.episodeList(listOf(5, 3))).toEqual([]);
    expect(machine.back()).toEqual([]);
  });

  it('after the last episode ended, back sends nothing more', () => {
    const { machine } = watching({ episode: 5 }, QUALIFIED);
    machine.status(playingAt(3_000));
    machine.status(finishedAt(3_000));
    // The end of the last episode has already sent the history report and left, so neither back
    // nor a late status adds anything.
    expect(machine.back()).toEqual([]);
    expect(machine.status(playingAt(1_000))).toEqual([]);
  });
});

describe('swipes', () => {
  // The rows give the vertical distance before the sideways one, while `panEnd` takes them the
  // other way round. Upwards is negative, so -120 moves from 3 to 4.
  it.each([
    ['up moves on', 3, -120, 10, 4],
    ['down moves back', 3, 120, -10, 2],
    ['up on the last stays', 5, -300, 0, 5],
    ['down on the first stays', 1, 300, 0, 1],
    ['a mostly sideways pan does nothing', 3, -40, 90, 3],
    ['a pan that ends where it began does nothing', 3, 0, 0, 3],
  ])('%s', (_name, from, dy, dx, to) => {
    const { machine } = watching({ episode: from }, QUALIFIED);
    const out = machine.panEnd(dx, dy);
    expect(machine.getView().episode).toBe(to);
    expect(reports(out)).toEqual([]);
    if (to !== from)
      expect(showElement(machine)).toEqual([{ kind: 'seek', millis: 0 }, { kind: 'play' }]);
    else expect(out).toEqual([]);
  });
});

describe('the play gate and the buy-panel gate', () => {
  it('a playing status of a locked episode stops and rewinds it', () => {
    const { machine, opened, shown } = watching({ episode: 4 });
    expect(opened).toEqual([]);
    expect(machine.getView().buyPanel).toBe(true);
    expect(shown).toEqual([{ kind: 'pause' }]);
    expect(machine.status(playingAt(300))).toEqual([{ kind: 'stop' }, { kind: 'seek', millis: 0 }]);
    // The gate acts on each playing status, not just the first: a second one is stopped and
    // rewound again.
    expect(machine.status(playingAt(300))).toHaveLength(2);
  });

  it('a refreshed standing unblocks the episode at the start position and closes no panel', () => {
    const { machine } = watching({ episode: 4, position: 9 });
    // The locked episode has not played, so the start position is still unused, and the change of
    // standing alone starts it at 9 seconds.
    expect(machine.eligibilityAnswer(QUALIFIED)).toEqual([
      { kind: 'seek', millis: 9_000 },
      { kind: 'play' },
    ]);
    expect(machine.status(playingAt(9_200))).toEqual([]);
    // The panel that opened while the member was barred is closed by hand; the swipe to 5 then
    // shows that a qualified member does not get it again.
    machine.setBuyPanel(false);
    machine.panEnd(0, -100);
    expect(machine.getView().buyPanel).toBe(false);
  });

  // For a barred member the two gates read different inputs: playing goes by the `free` flag, the
  // panel by the free count. Episode 5 flagged free plays although 5 is beyond 3, and episode 2
  // without the flag is held although 2 is within it.
  it.each([
    ['a free-flagged episode beyond the free count plays under the panel', 5, { free: true }, true],
    [
      'an unflagged episode within the free count is held without a panel',
      2,
      { free: false },
      false,
    ],
  ])('%s', (_name, episode, flag, panel) => {
    const list = listOf(5, 3);
    list[episode - 1] = { ...list[episode - 1], ...flag };
    const { machine, shown } = watching({ episode, list });
    expect(machine.getView().buyPanel).toBe(panel);
    expect(shown).toEqual(
      flag.free ? [{ kind: 'seek', millis: 0 }, { kind: 'play' }] : [{ kind: 'pause' }],
    );
  });

  it('a series record with another free count opens the panel over the episode now beyond it', () => {
    const { machine } = watching({ episode: 3 });
    expect(machine.getView().buyPanel).toBe(false);
    // The count drops from 3 to 2, which leaves episode 3 beyond it.
    machine.seriesAnswer(2);
    expect(machine.getView().buyPanel).toBe(true);
  });

  it('the panel opens again only when its inputs change; not before the standing is known', () => {
    const machine = new EpisodePlayerMachine({ episode: 4, freeEpisodes: 3 });
    machine.episodeList(listOf(5, 3));
    expect(machine.getView().buyPanel).toBe(false);
    machine.eligibilityAnswer(BARRED);
    expect(machine.getView().buyPanel).toBe(true);
    machine.setBuyPanel(false);
    // The same standing again is no change, so the closed panel stays closed; the swipe to 5
    // changes the episode and opens it.
    machine.eligibilityAnswer(BARRED);
    expect(machine.getView().buyPanel).toBe(false);
    machine.panEnd(0, -80);
    expect(machine.getView().buyPanel).toBe(true);
  });

  it('an episode without an address has no element, yet the gate and swipes work', () => {
    const list = listOf(5, 3);
    // Index 3 is episode 4. No element is reported in this test, which is why the background state
    // has nothing to pause.
    list[3] = { id: 'e4', free: false };
    const machine = new EpisodePlayerMachine({ episode: 4, freeEpisodes: 3 });
    machine.episodeList(list);
    machine.eligibilityAnswer(BARRED);
    expect(machine.getView().buyPanel).toBe(true);
    expect(machine.appState('background')).toEqual([]);
    machine.panEnd(0, -50);
    expect(machine.getView().episode).toBe(5);
  });
});

describe('answers and route changes', () => {
  it('a refreshed list replaces the copy and keeps the episode being watched', () => {
    const { machine } = watching({ episode: 2 });
    machine.panEnd(0, -60);
    // The tag 'b' changes the addresses, so the element shown next is a new one and starts from 0.
    const fresh = listOf(5, 5, 'b');
    machine.episodeList(fresh);
    expect(machine.getView()).toMatchObject({ episodes: fresh, episode: 3 });
    expect(showElement(machine)).toEqual([{ kind: 'seek', millis: 0 }, { kind: 'play' }]);
  });

  it('a shorter list brings the episode within it', () => {
    const { machine } = watching({ episode: 5 });
    machine.episodeList(listOf(3, 3));
    expect(machine.getView().episode).toBe(3);
  });

  it('a new route episode is taken from 0; the same one again changes nothing', () => {
    const { machine } = watching({ episode: 2, position: 30 });
    machine.status(playingAt(31_000));
    expect(machine.routeEpisode(2)).toEqual([]);
    machine.routeEpisode(3);
    expect(machine.getView().episode).toBe(3);
    expect(showElement(machine)).toEqual([{ kind: 'seek', millis: 0 }, { kind: 'play' }]);
    // The 31 seconds belong to episode 2 and are not reported for episode 3.
    expect(machine.back()).toEqual([{ kind: 'leave' }]);
  });

  it('only changes of the list or the episode tell the view; statuses never do', () => {
    const { machine } = watching();
    const told = jest.fn();
    machine.subscribe(told);
    machine.status(playingAt(1_000));
    machine.status(playingAt(2_000));
    machine.fullscreenExit();
    // Playing statuses move the machine's position but not its view, so a subscriber is not made
    // to render for them.
    expect(told).not.toHaveBeenCalled();
    machine.panEnd(0, -40);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('the application and the full-screen view', () => {
  // Episode 4 is locked, so returning to the application must not start it, though the background
  // state pauses it all the same.
  it.each([
    ['background pauses', 'background', 4, [{ kind: 'pause' }]],
    ['active plays a playable episode', 'active', 2, [{ kind: 'play' }]],
    ['active leaves a locked episode held', 'active', 4, []],
    ['another state does nothing', 'inactive', 2, []],
  ] as const)('%s', (_name, state, episode, expected) => {
    const { machine } = watching({ episode });
    expect(machine.appState(state)).toEqual(expected);
  });

  it('closing the full-screen view restarts the episode; without an element nothing happens', () => {
    const { machine } = watching();
    expect(machine.fullscreenExit()).toEqual([{ kind: 'seek', millis: 0 }]);
    machine.element(undefined);
    expect(machine.fullscreenExit()).toEqual([]);
    expect(machine.appState('active')).toEqual([]);
  });
});

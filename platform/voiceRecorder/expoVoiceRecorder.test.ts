/*
 * Checks the `expo-audio` recorder against a fake library on a faked clock: the order of calls,
 * the periodic length reports, the release of the recorder after a failure, and the opening of a
 * file for playback. The fake and the tests share one mutable `library` object: a test sets a
 * fault or a player status on it, and the fake logs calls into its `events`. Comparing that log as
 * a list catches a missing release as well as a wrong order. Timers must be faked before a
 * recording starts, since the report interval and the measured length both follow that clock.
 */
import type { AudioRecorder, AudioStatus } from 'expo-audio';

import { makeExpoVoiceRecorder, VOICE_AUDIO_MODE } from './expoVoiceRecorder';
import type { RecordingReport } from './voiceRecorderTypes';

type ExpoAudio = typeof import('expo-audio');

/** Stands in for the library's recorder and player; `events` records what was asked of them. */
function fakeLibrary() {
  const events: unknown[] = [];
  let began = 0;
  const library = {
    events,
    prepareFails: false,
    stopFails: false,
    player: {
      currentStatus: { isLoaded: false, error: null } as Pick<AudioStatus, 'isLoaded' | 'error'>,
      listener: undefined as ((status: Partial<AudioStatus>) => void) | undefined,
    },
  };
  const recorder = {
    recording: false,
    uri: null as string | null,
    async prepareToRecordAsync() {
      events.push('prepare');
      if (library.prepareFails) throw new Error('no microphone');
    },
    record() {
      events.push('record');
      recorder.recording = true;
      began = Date.now();
    },
    // The length falls to 0 once `recording` is false, so the code under test has to read the
    // status before it calls `stop()`; read afterwards, the 800 ms recording would come out as 0.
    getStatus: () => ({
      isRecording: recorder.recording,
      durationMillis: recorder.recording ? Date.now() - began : 0,
    }),
    async stop() {
      events.push('stop');
      recorder.recording = false;
      // Thrown after the stop is logged and before `uri` is set, so the failing case still shows
      // `stop` ahead of `release`.
      if (library.stopFails) throw new Error('stop failed');
      recorder.uri = 'file:///cache/recording.m4a';
    },
    release: () => events.push('release'),
  };
  const audio = {
    setAudioModeAsync: async (mode: unknown) => void events.push(mode),
    createAudioPlayer: (source: { uri: string }) => {
      events.push(`player ${source.uri}`);
      return {
        get currentStatus() {
          return library.player.currentStatus;
        },
        addListener: (_event: string, listener: (status: Partial<AudioStatus>) => void) => {
          library.player.listener = listener;
          return { remove: () => events.push('listener removed') };
        },
        remove: () => events.push('player removed'),
      };
    },
  };
  const platform = makeExpoVoiceRecorder(
    () => recorder as unknown as AudioRecorder,
    async () => audio as unknown as ExpoAudio,
  );
  return { library, platform };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a voice recording', () => {
  it('sets the audio mode, reports every 250 ms and stops with the file and the length', async () => {
    const { library, platform } = fakeLibrary();
    const reports: RecordingReport[] = [];
    const recording = await platform.start((report) => reports.push(report));
    await jest.advanceTimersByTimeAsync(800);
    // The clock stands still while `start` settles, so 800 ms holds ticks at 250, 500 and 750; the
    // next would come at 1000, after the stop.
    expect(reports).toEqual([250, 500, 750].map((durationMillis) => ({ durationMillis })));

    await expect(recording.stop()).resolves.toEqual({
      uri: 'file:///cache/recording.m4a',
      durationMillis: 800,
    });
    await jest.advanceTimersByTimeAsync(1000);
    expect(reports).toHaveLength(3);
    expect(library.events).toEqual([VOICE_AUDIO_MODE, 'prepare', 'record', 'stop', 'release']);
  });

  it.each([
    ['cannot start', 'prepareFails', ['prepare', 'release']],
    ['cannot stop', 'stopFails', ['prepare', 'record', 'stop', 'release']],
  ] as const)('frees the recorder when it %s', async (_case, fault, events) => {
    const { library, platform } = fakeLibrary();
    library[fault] = true;
    await expect(
      platform.start(() => undefined).then((recording) => recording.stop()),
    ).rejects.toThrow();
    // The first event is the audio mode, set before the recorder is created, so it is cut off.
    // With `prepareFails` the `start` promise rejects and `stop` is not reached.
    expect(library.events.slice(1)).toEqual(events);
  });
});

type Library = ReturnType<typeof fakeLibrary>['library'];

describe('opening a recording for playback', () => {
  // Deliberate: the player reports a moment after the open, as the phone's does.
  it.each<[string, boolean, (library: Library) => void]>([
    [
      'loaded at once',
      true,
      (library) => {
        library.player.currentStatus = { isLoaded: true, error: null };
      },
    ],
    [
      'loaded a moment later',
      true,
      (library) => {
        // The listener is looked up when the timer fires: `arrange` runs before the player exists,
        // so there is none yet.
        setTimeout(() => library.player.listener?.({ isLoaded: true, error: null }), 100);
      },
    ],
    [
      'reporting an error',
      false,
      (library) => {
        setTimeout(() => library.player.listener?.({ isLoaded: false, error: 'bad file' }), 100);
      },
    ],
    ['never loading', false, () => undefined],
  ])('a player %s: opened %s, and freed', async (_case, opens, arrange) => {
    const { library, platform } = fakeLibrary();
    arrange(library);
    // Turned into a boolean before the clock moves, so a rejection during the advance already has
    // a handler.
    const opened = platform.openForPlayback('file:///cache/recording.m4a').then(
      () => true,
      () => false,
    );
    // Goes past the 5000 ms open timeout, which is what settles the case that never loads.
    await jest.advanceTimersByTimeAsync(6000);
    expect(await opened).toBe(opens);
    expect(library.events).toEqual([
      'player file:///cache/recording.m4a',
      'listener removed',
      'player removed',
    ]);
  });
});

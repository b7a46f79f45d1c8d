/*
 * Replaces the platform pieces the player depends on with fakes that write down what they are
 * asked to do, so a test can play the part of the phone. Commands travel from the player into two
 * logs; statuses, application states and key presses travel the other way, wrapped in `act` so
 * that React has settled before the test looks. Start it before rendering the player, because a
 * subscription to `AppState` made earlier is not caught, and call `close` afterwards, since the
 * fakes are set for the whole module registry.
 */
import { act } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { fakeBackKeyForTests } from '../../platform/backKey';
import { setKeepAwakeForTests } from '../../platform/keepAwake';
import {
  setEpisodeVideoForTests,
  setPlaybackAudioModeForTests,
  type EpisodeVideoProps,
  type PlaybackStatus,
} from '../../platform/videoPlayer';

export const status = (fields: Partial<PlaybackStatus> = {}): PlaybackStatus => ({
  isLoaded: true,
  isPlaying: false,
  positionMillis: 0,
  didJustFinish: false,
  isLooping: false,
  ...fields,
});

/**
 * A stand-in for the phone's video element, the keep-awake and audio-mode calls, the
 * application state and the hardware back key. The element shows its address and logs the
 * commands it gets; tests send its statuses.
 */
export function startFakePlayer() {
  const commands: string[] = [];
  const session: string[] = [];
  let shown: EpisodeVideoProps | undefined;

  // The latest props are kept in `shown` after every render, so a status sent by a test reaches
  // the handlers of the current render and not those of the first.
  function FakeEpisodeVideo(props: EpisodeVideoProps) {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
      shown = props;
    });
    useEffect(() => {
      const { onCommands } = latest.current;
      onCommands({
        seek: (millis) => commands.push(`seek ${millis}`),
        play: () => commands.push('play'),
        pause: () => commands.push('pause'),
        stop: () => commands.push('stop'),
      });
      // The check matters when another element has already put its own props in `shown`: the one
      // going away must not wipe them.
      return () => {
        onCommands(null);
        if (shown === latest.current) shown = undefined;
      };
    }, []);
    return <Text testID="episode-video">{props.url}</Text>;
  }

  setEpisodeVideoForTests(FakeEpisodeVideo);
  // Calling `record` logs nothing yet; it makes the function that logs its name on each call and
  // resolves at once.
  const record = (name: string) => () => {
    session.push(name);
    return Promise.resolve();
  };
  setKeepAwakeForTests({ activate: record('keep-awake on'), deactivate: record('keep-awake off') });
  setPlaybackAudioModeForTests(record('audio mode'));

  const appStateListeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return {
      remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1),
    };
  });
  const backKey = fakeBackKeyForTests();

  // Throws, so that a test sending a status with no video on screen fails there instead of passing
  // without effect.
  const element = () => {
    if (!shown) throw new Error('no video element is shown');
    return shown;
  };

  return {
    commands,
    session,
    /** The address of the element on screen, if any. */
    shownUrl: () => shown?.url,
    send(next: Partial<PlaybackStatus>) {
      act(() => element().onStatus(status(next)));
    },
    /** Plays to `ms` and ends there by itself. */
    playToEnd(ms: number) {
      // Two statuses are needed because the machine takes its position from a playing one. With
      // `ms` 61500 the first sets the position to 61, and the second, not playing but finished,
      // reports that 61.
      act(() => {
        element().onStatus(status({ isPlaying: true, positionMillis: ms }));
        element().onStatus(status({ positionMillis: ms, didJustFinish: true }));
      });
    },
    fullscreenExit() {
      act(() => element().onFullscreenExit());
    },
    appState(state: AppStateStatus) {
      act(() => appStateListeners.forEach((listener) => listener(state)));
    },
    /** The hardware back key: whether a listener dealt with it. */
    pressBack(): boolean {
      let consumed = false;
      act(() => {
        consumed = backKey.press();
      });
      return consumed;
    },
    close() {
      setEpisodeVideoForTests(null);
      setPlaybackAudioModeForTests(null);
      setKeepAwakeForTests(null);
      backKey.restore();
      jest.restoreAllMocks();
    },
  };
}

export type FakePlayer = ReturnType<typeof startFakePlayer>;

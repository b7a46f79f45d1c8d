/*
 * Mounts the video of the current episode inside a vertical pan and tells the machine what
 * happens: a new or removed element, statuses, a full-screen exit, the end of a pan and changes of
 * the application's state. The machine answers with outputs, which go to `run`, so the choice to
 * play or to change the episode is not made here. A poster covers the element until its first
 * frame.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, AppState, Easing, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { quietly } from '../../core/utils/quietly';
import Poster from '../../media/viewers/Poster';
import { allowSleep, keepAwake } from '../../platform/keepAwake';
import {
  EpisodeVideo,
  setPlaybackAudioMode,
  type PlaybackStatus,
  type VideoCommands,
} from '../../platform/videoPlayer';
import type { EpisodePlayerMachine, PlayerOutput } from './episodePlayerMachine';
import { EPISODE_BAR_ROOM } from './PlayerOverlay';
import type { VideoPlayItem } from './videoPlayItem';

export const EPISODE_PAN_ID = 'episode-pan';
const SLIDE_MS = 500;
const SLIDE_DISTANCE = 1000;
const KEEP_AWAKE_TAG = 'episode-player';

export interface VideoRenderPlayerProps {
  videoPlayItem: VideoPlayItem;
  machine: EpisodePlayerMachine;
  /** Carries out what the machine answered. */
  run(outputs: PlayerOutput[]): void;
  /** The commands of the current element, `null` while there is none. */
  setCommands(commands: VideoCommands | null): void;
}

/** The current episode's video under a vertical swipe, keeping the screen on while shown. */
export function VideoRenderPlayer({
  videoPlayItem,
  machine,
  run,
  setCommands,
}: VideoRenderPlayerProps) {
  const { episode, videoUrl, posterUrl } = videoPlayItem;
  // The episode is part of the key so that two episodes with the same address still get separate
  // elements; a refreshed address also mounts a new one.
  const elementKey = `${episode}|${videoUrl ?? ''}`;
  const [slide] = useState(() => new Animated.Value(0));
  // Holds the key of the element that has drawn its first frame. When the key changes the two
  // differ again, so the poster returns without any reset.
  const [framedKey, setFramedKey] = useState<string>();

  useEffect(() => {
    quietly(keepAwake(KEEP_AWAKE_TAG), 'player keep-awake on');
    quietly(setPlaybackAudioMode(), 'player audio mode');
    const subscription = AppState.addEventListener('change', (state) =>
      run(machine.appState(state)),
    );
    return () => {
      subscription.remove();
      quietly(allowSleep(KEEP_AWAKE_TAG), 'player keep-awake off');
    };
  }, [machine, run]);

  const onCommands = useCallback(
    (commands: VideoCommands | null) => {
      // The commands are handed over before the machine hears of the element, since the machine
      // can answer at once with a seek and a play, which need them.
      setCommands(commands);
      // Null commands, or an episode without an address, tell the machine that there is no
      // element.
      run(machine.element(commands && videoUrl ? { episode, videoUrl } : undefined));
    },
    [machine, run, setCommands, episode, videoUrl],
  );
  const onStatus = useCallback(
    (status: PlaybackStatus) => run(machine.status(status)),
    [machine, run],
  );
  const onFullscreenExit = useCallback(() => run(machine.fullscreenExit()), [machine, run]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .withTestId(EPISODE_PAN_ID)
        .activeOffsetY([-10, 10])
        .onUpdate(({ translationX, translationY }) => {
          // An update at least as much sideways as vertical moves nothing: (40, -30) is skipped,
          // while (10, -120) slides up.
          if (Math.abs(translationY) <= Math.abs(translationX)) return;
          Animated.timing(slide, {
            toValue: translationY > 0 ? SLIDE_DISTANCE : -SLIDE_DISTANCE,
            duration: SLIDE_MS,
            easing: Easing.inOut(Easing.ease),
            useNativeDriver: false,
          }).start();
        })
        .onEnd(({ translationX, translationY }) => {
          slide.stopAnimation();
          // The view goes back to its place at once, whether or not the machine changes the
          // episode, so a swipe at either end of the list leaves nothing displaced.
          slide.setValue(0);
          run(machine.panEnd(translationX, translationY));
        }),
    [machine, run, slide],
  );

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        testID="episode-view"
        style={[StyleSheet.absoluteFill, styles.room, { transform: [{ translateY: slide }] }]}
      >
        {videoUrl ? (
          <EpisodeVideo
            key={elementKey}
            url={videoUrl}
            onCommands={onCommands}
            onStatus={onStatus}
            onFullscreenExit={onFullscreenExit}
            onFirstFrame={() => setFramedKey(elementKey)}
            style={styles.video}
          />
        ) : null}
        {videoUrl && posterUrl && framedKey !== elementKey ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Poster posterUrl={posterUrl} />
          </View>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  // A browser draws the element's controls along its foot: they end above the episode bar.
  room: { paddingBottom: Platform.OS === 'web' ? EPISODE_BAR_ROOM : 0 },
  video: { width: '100%', height: '100%' },
});

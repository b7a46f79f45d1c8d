import { createElement } from 'react';

import { expoWatchingSession } from './watchingSession';
import type { EpisodeVideoComponent, EpisodeVideoProps, WatchingSession } from './types';

export type {
  EpisodeVideoComponent,
  EpisodeVideoProps,
  PlaybackStatus,
  VideoCommands,
  WatchingSession,
} from './types';

let videoForTests: EpisodeVideoComponent | null = null;
let sessionForTests: WatchingSession | null = null;

/** Tests have no native player: a stand-in takes its place; `null` restores the player. */
export function setEpisodeVideoForTests(component: EpisodeVideoComponent | null): void {
  videoForTests = component;
}

/** Tests watch the keep-awake and audio-mode calls through a stand-in; `null` restores them. */
export function setWatchingSessionForTests(session: WatchingSession | null): void {
  sessionForTests = session;
}

/** The episode's video element, over `expo-video` (loaded on first use: it needs the native side). */
export function EpisodeVideo(props: EpisodeVideoProps) {
  if (videoForTests) return createElement(videoForTests, props);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const real = (require('./ExpoEpisodeVideo') as { default: EpisodeVideoComponent }).default;
  return createElement(real, props);
}

/** The session of the one player on screen. */
export const watchingSession: WatchingSession = {
  keepAwakeOn: () => (sessionForTests ?? expoWatchingSession).keepAwakeOn(),
  keepAwakeOff: () => (sessionForTests ?? expoWatchingSession).keepAwakeOff(),
  setPlaybackAudioMode: () => (sessionForTests ?? expoWatchingSession).setPlaybackAudioMode(),
};

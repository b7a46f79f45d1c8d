import { createElement } from 'react';

import { expoPlaybackAudioMode } from './playbackAudioMode';
import type { EpisodeVideoComponent, EpisodeVideoProps, PlaybackAudioMode } from './types';

export type {
  EpisodeVideoComponent,
  EpisodeVideoProps,
  PlaybackAudioMode,
  PlaybackStatus,
  VideoCommands,
} from './types';

let videoForTests: EpisodeVideoComponent | null = null;
let audioModeForTests: PlaybackAudioMode | null = null;

/** Tests have no native player: a stand-in takes its place; `null` restores the player. */
export function setEpisodeVideoForTests(component: EpisodeVideoComponent | null): void {
  videoForTests = component;
}

/** Tests watch the audio-mode call through a stand-in; `null` restores the phone's. */
export function setPlaybackAudioModeForTests(mode: PlaybackAudioMode | null): void {
  audioModeForTests = mode;
}

/** The episode's video element, over `expo-video` (loaded on first use: it needs the native side). */
export function EpisodeVideo(props: EpisodeVideoProps) {
  if (videoForTests) return createElement(videoForTests, props);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const real = (require('./ExpoEpisodeVideo') as { default: EpisodeVideoComponent }).default;
  return createElement(real, props);
}

export const setPlaybackAudioMode: PlaybackAudioMode = () =>
  (audioModeForTests ?? expoPlaybackAudioMode)();

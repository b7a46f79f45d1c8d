import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the element says about itself, after every change of its state or position. */
export interface PlaybackStatus {
  isLoaded: boolean;
  isPlaying: boolean;
  positionMillis: number;
  /** Set on the one status sent when playback reached the end by itself. */
  didJustFinish: boolean;
  isLooping: boolean;
}

/** What the owner may ask of the element; a failure is ignored by the element. */
export interface VideoCommands {
  seek(millis: number): void;
  play(): void;
  pause(): void;
  /** Stops playback where it is. */
  stop(): void;
}

export interface EpisodeVideoProps {
  url: string;
  /** The element's commands once it exists, and `null` when it goes. */
  onCommands(commands: VideoCommands | null): void;
  onStatus(status: PlaybackStatus): void;
  /** The member closed the platform's full-screen view. */
  onFullscreenExit(): void;
  /** The first picture is on screen. */
  onFirstFrame(): void;
  style?: StyleProp<ViewStyle>;
}

/**
 * One video element with the platform's own controls, the picture contained in the view, never
 * muted and never looping; it starts by itself once it has loaded.
 */
export type EpisodeVideoComponent = ComponentType<EpisodeVideoProps>;

/** Sets the phone's sound for watching: other apps lowered, the loudspeaker, no recording. */
export type PlaybackAudioMode = () => Promise<void>;

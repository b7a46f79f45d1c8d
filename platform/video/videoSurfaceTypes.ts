import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSurfaceProps {
  url: string;
  contentFit: 'cover' | 'contain';
  autoPlay: boolean;
  /** From 0 to 1; the player is never muted. */
  volume: number;
  /** Called once the first picture of the video is on screen. */
  onFirstFrame?: () => void;
  style?: StyleProp<ViewStyle>;
}

export type VideoSurface = ComponentType<VideoSurfaceProps>;

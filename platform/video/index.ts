import { createElement } from 'react';

import type { VideoSurface, VideoSurfaceProps } from './videoSurfaceTypes';

export type { VideoSurface, VideoSurfaceProps } from './videoSurfaceTypes';

let forTests: VideoSurface | null = null;

/** Tests have no native player: a stand-in takes its place; `null` restores the player. */
export function setVideoSurfaceForTests(surface: VideoSurface | null): void {
  forTests = surface;
}

/** The video player's view, over `expo-video` (loaded on first use: it needs the native side). */
export function PlatformVideo(props: VideoSurfaceProps) {
  if (forTests) return createElement(forTests, props);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const real = (require('./ExpoVideoSurface') as { default: VideoSurface }).default;
  return createElement(real, props);
}

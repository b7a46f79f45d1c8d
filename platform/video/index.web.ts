// The browser build of the player is the library's own (an HTML video element).
export type { VideoSurface, VideoSurfaceProps } from './videoSurfaceTypes';
export { default as PlatformVideo } from './ExpoVideoSurface';

export function setVideoSurfaceForTests(): void {}

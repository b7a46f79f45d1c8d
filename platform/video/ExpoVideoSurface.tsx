import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';

import type { VideoSurfaceProps } from './videoSurfaceTypes';

function setVolume(player: VideoPlayer, volume: number): void {
  player.volume = volume;
}

/** A looping player with the platform's own controls; it stops when it is unmounted. */
export default function ExpoVideoSurface(props: VideoSurfaceProps) {
  const { url, autoPlay, volume } = props;
  const player = useVideoPlayer(url, (created) => {
    created.loop = true;
    created.muted = false;
    created.volume = volume;
  });
  // Started once the view holds the player: the browser's player drops an earlier start.
  useEffect(() => {
    if (autoPlay) player.play();
  }, [player, autoPlay]);
  useEffect(() => setVolume(player, volume), [player, volume]);
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit={props.contentFit}
      onFirstFrameRender={props.onFirstFrame}
      style={props.style}
    />
  );
}

import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect } from 'react';

import type { EpisodeVideoProps, VideoCommands } from './types';

// Often enough that the tracked whole seconds follow the playback.
const TIME_UPDATE_SECONDS = 0.25;

function ignoringFailure(work: () => void): void {
  try {
    work();
  } catch {
    // A released or not yet loaded element refuses; the owner's next command sets things right.
  }
}

function commandsOf(player: VideoPlayer): VideoCommands {
  return {
    seek: (millis) => ignoringFailure(() => (player.currentTime = millis / 1000)),
    play: () => ignoringFailure(() => player.play()),
    pause: () => ignoringFailure(() => player.pause()),
    stop: () => ignoringFailure(() => player.pause()),
  };
}

/** The episode's element over `expo-video`; a new `url` makes a new player. */
export default function ExpoEpisodeVideo(props: EpisodeVideoProps) {
  const { url, onCommands, onStatus } = props;
  const player = useVideoPlayer(url, (created) => {
    created.loop = false;
    created.muted = false;
    created.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
  });

  useEffect(() => {
    onCommands(commandsOf(player));
    return () => onCommands(null);
  }, [player, onCommands]);

  useEffect(() => {
    // Once ready, a later "loading" is only a wait for more data: the element stays loaded.
    let ready = player.status === 'readyToPlay';
    const send = (didJustFinish = false) =>
      onStatus({
        isLoaded: ready && player.status !== 'error' && player.status !== 'idle',
        isPlaying: player.playing,
        positionMillis: Math.max(0, player.currentTime * 1000),
        didJustFinish,
        isLooping: player.loop,
      });
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay' && !ready) {
          ready = true;
          // Started by itself once loaded; the owner stops an episode it may not show.
          ignoringFailure(() => player.play());
        }
        send();
      }),
      player.addListener('playingChange', () => send()),
      player.addListener('timeUpdate', () => send()),
      player.addListener('playToEnd', () => send(true)),
    ];
    if (ready) send();
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, onStatus]);

  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      onFullscreenExit={props.onFullscreenExit}
      onFirstFrameRender={props.onFirstFrame}
      style={props.style}
    />
  );
}

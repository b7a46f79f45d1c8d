/*
 * Stacks three layers: the platform video at the bottom, the poster over it until the first frame
 * arrives, and the sound button on top. Two local flags drive them: `ready` takes the poster away
 * and `soundOn` sets the volume to 1 or 0. Both start afresh with each mount, so a reopened player
 * has its poster and its sound again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { PlatformVideo } from '../../platform/video';
import Poster from './Poster';

export interface VideoPlayProps {
  videoUrl: string;
  /**
   * Anything but "cover" is played as "contain".
   */
  resizeMode?: string;
  videoAutoPlayed?: boolean;
  posterUrl?: string;
  /**
   * Handed on untouched, because Poster treats undefined and an empty string differently.
   */
  blurHash?: string;
}

/** A looping player with the platform's controls, the poster until its first picture, a sound switch. */
export default function VideoPlay(props: VideoPlayProps) {
  const [soundOn, setSoundOn] = useState(true);
  const [ready, setReady] = useState(false);
  // The poster layer ignores touches, so they reach the player beneath it while the video loads.
  return (
    <View style={styles.box}>
      <PlatformVideo
        url={props.videoUrl}
        contentFit={props.resizeMode === 'cover' ? 'cover' : 'contain'}
        autoPlay={props.videoAutoPlayed ?? true}
        volume={soundOn ? 1 : 0}
        onFirstFrame={() => setReady(true)}
        style={styles.fill}
      />
      {ready ? null : (
        <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
          <Poster posterUrl={props.posterUrl} blurHash={props.blurHash} />
        </View>
      )}
      <IconButton
        icon={soundOn ? 'volume-high' : 'volume-off'}
        mode="contained"
        size={20}
        style={styles.sound}
        onPress={() => setSoundOn((on) => !on)}
        testID="video-sound"
        accessibilityLabel={soundOn ? 'volume-high' : 'volume-off'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  // Sized outright: a browser's video element does not stretch between its four edges.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  sound: { position: 'absolute', left: 10, bottom: 30 },
});

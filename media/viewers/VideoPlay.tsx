import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { PlatformVideo } from '../../platform/video';
import Poster from './Poster';

export interface VideoPlayProps {
  videoUrl: string;
  resizeMode?: string;
  videoAutoPlayed?: boolean;
  posterUrl?: string;
  blurHash?: string;
}

/** A looping player with the platform's controls, the poster until its first picture, a sound switch. */
export default function VideoPlay(props: VideoPlayProps) {
  const [soundOn, setSoundOn] = useState(true);
  const [ready, setReady] = useState(false);
  return (
    <View style={styles.box}>
      <PlatformVideo
        url={props.videoUrl}
        contentFit={props.resizeMode === 'cover' ? 'cover' : 'contain'}
        autoPlay={props.videoAutoPlayed ?? true}
        volume={soundOn ? 1 : 0}
        onFirstFrame={() => setReady(true)}
        style={StyleSheet.absoluteFill}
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
  centred: { alignItems: 'center', justifyContent: 'center' },
  sound: { position: 'absolute', left: 10, bottom: 30 },
});

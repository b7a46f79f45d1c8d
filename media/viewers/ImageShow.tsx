import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { PlatformImage } from '../../platform/image';
import VideoPlay from './VideoPlay';

export interface ImageShowProps {
  imageUrl?: string;
  /** "MEDIA" plays the address; anything else draws a still picture. */
  imageType?: string;
  resizeMode?: string;
  blurHash?: string;
  posterUrl?: string;
  showPlayIcon?: boolean;
  videoIsPlaying?: boolean;
}

/** One attachment address, drawn as a picture or played as a video, filling its box. */
export default function ImageShow(props: ImageShowProps) {
  if (props.imageType === 'MEDIA') {
    return (
      <VideoPlay
        videoUrl={props.imageUrl ?? ''}
        resizeMode="contain"
        blurHash={props.blurHash ?? ''}
        posterUrl={props.posterUrl ?? ''}
        videoAutoPlayed={props.videoIsPlaying ?? true}
      />
    );
  }
  return (
    <View style={styles.box}>
      <PlatformImage
        source={props.imageUrl ? { uri: props.imageUrl } : undefined}
        placeholder={props.blurHash ? { blurhash: props.blurHash } : undefined}
        contentFit={props.resizeMode === 'cover' ? 'cover' : 'contain'}
        style={StyleSheet.absoluteFill}
        testID="image-show"
      />
      {props.showPlayIcon && props.imageType === 'IMAGE' ? (
        <IconButton icon="play" size={30} testID="image-play-icon" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

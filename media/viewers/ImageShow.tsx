/*
 * Turns one address into either a VideoPlay or a PlatformImage and holds no state of its own.
 * Optional props get their fallbacks here before they are handed on.
 */
import { StyleSheet, View } from 'react-native';

import { PlatformImage } from '../../platform/image';
import { PlayMark } from './PlayMark';
import VideoPlay from './VideoPlay';

export interface ImageShowProps {
  imageUrl?: string;
  /** "MEDIA" plays the address; anything else draws a still picture. */
  imageType?: string;
  /**
   * Read for pictures only: "cover" stays "cover", and any other value or none becomes "contain".
   */
  resizeMode?: string;
  blurHash?: string;
  posterUrl?: string;
  /**
   * Needs `imageType` to be exactly "IMAGE" as well, so a picture without a type gets no mark.
   */
  showPlayIcon?: boolean;
  /**
   * Decides autoplay for "MEDIA"; a missing value counts as true.
   */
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
  // The picture is positioned absolutely, so it takes no room and the box can centre the mark over
  // it.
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
        <View testID="image-play-icon">
          <PlayMark size={30} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});

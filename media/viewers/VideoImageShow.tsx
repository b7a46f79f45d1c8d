/*
 * Layers a PlayMark over a thumbnail in a fixed box; it only draws, and a tap is left to whatever
 * wraps it.
 */
import { StyleSheet, View } from 'react-native';

import { PlatformImage, type ImageContentFit } from '../../platform/image';
import { PlayMark } from './PlayMark';

export interface VideoImageShowProps {
  blurHash?: string;
  thumbnailUrl?: string;
  resizeMode?: ImageContentFit;
  /**
   * True takes the top margin from 10 to 0; either value overrides the box's `margin: 1` on that
   * edge.
   */
  carouselFlag?: boolean;
}

/** The fixed 150 by 100 still of a video, with a play mark in the middle. */
export default function VideoImageShow(props: VideoImageShowProps) {
  return (
    <View style={[styles.box, { marginTop: props.carouselFlag ? 0 : 10 }]}>
      <PlatformImage
        source={props.thumbnailUrl ? { uri: props.thumbnailUrl } : undefined}
        placeholder={props.blurHash ? { blurhash: props.blurHash } : undefined}
        contentFit={props.resizeMode ?? 'cover'}
        style={StyleSheet.absoluteFill}
        testID="video-thumbnail"
      />
      <PlayMark size={20} contained />
    </View>
  );
}

/**
 * The picture fills this box absolutely, so the size comes from here and not from the thumbnail.
 */
const styles = StyleSheet.create({
  box: {
    width: 150,
    height: 100,
    margin: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

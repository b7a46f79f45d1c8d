import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { DEFAULT_VIDEO_BLUR_HASH } from '../../messaging/utils/videoBlurHash';
import { PlatformImage } from '../../platform/image';

export interface PosterProps {
  posterUrl?: string;
  blurHash?: string;
}

/** What a player shows until its video is ready: the poster, if any, under a large spinner. */
export default function Poster({ posterUrl, blurHash }: PosterProps) {
  const { width, height } = useWindowDimensions();
  // Only a missing blurhash takes the default; an empty one shows no placeholder.
  const placeholder = blurHash ?? DEFAULT_VIDEO_BLUR_HASH;
  return (
    <View style={[styles.box, { width, height }]} testID="video-poster">
      {posterUrl ? (
        <PlatformImage
          source={{ uri: posterUrl }}
          placeholder={placeholder ? { blurhash: placeholder } : undefined}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
          testID="video-poster-picture"
        />
      ) : null}
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});

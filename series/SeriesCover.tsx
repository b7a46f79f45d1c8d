import { StyleSheet } from 'react-native';

import { PlatformImage } from '../platform/image';

/** What a cover shows while its picture is on the way. */
export const SERIES_COVER_BLUR_HASH = 'U4R.llR5_O-;8wRi0KWUL#%M?vM_4To}?bae';

export interface SeriesCoverProps {
  uri?: string;
  width: number;
  height: number;
}

/** A series cover, recycled by its address, with the placeholder on a light grey ground. */
export function SeriesCover({ uri, width, height }: SeriesCoverProps) {
  return (
    <PlatformImage
      source={uri ? { uri } : undefined}
      recyclingKey={uri}
      placeholder={{ blurhash: SERIES_COVER_BLUR_HASH }}
      contentFit="cover"
      style={[styles.cover, { width, height }]}
      testID="series-cover"
    />
  );
}

const styles = StyleSheet.create({ cover: { backgroundColor: '#eee' } });

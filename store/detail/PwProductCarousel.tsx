/*
 * Loads the attachments named by the id list and shows them in a horizontal pager with dots laid
 * over its lower edge. Each page is exactly as wide as the scroll view, and that is what lets
 * paging and the dot calculation agree. When a swipe comes to rest, its offset becomes the page
 * index, which does nothing but colour the dots.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { LoadingPage } from '../../core/views/LoadingPage';
import { ImageFullScreen } from '../../media';
import { useAttachmentById } from '../../data/store/productQueries';

export interface PwProductCarouselProps {
  /** Comma-separated attachment ids; empty when the product has no pictures. */
  imageIds: string;
}

/** The product's pictures: square pages the width of the window, with a dot per page. */
export function PwProductCarousel({ imageIds }: PwProductCarouselProps) {
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  // The page at rest, counted from 0; it follows the scroll view and never moves it.
  const [index, setIndex] = useState(0);
  const attachments = useAttachmentById(imageIds);
  // Without picture ids nothing is asked for; the section is left out rather than kept loading.
  if (!imageIds) return null;
  // The loading box has the same square size as the finished carousel, so the content below does
  // not jump.
  if (!attachments.isSuccess) {
    return (
      <View style={{ width, height: width }}>
        <LoadingPage />
      </View>
    );
  }
  // An answer without a payload gives an empty pager and no dots.
  const pictures = attachments.data?.payload ?? [];
  // Runs when the momentum ends, so the dots change once per swipe and not during it.
  const onPageEnd = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs fractional offsets: at width 360 an offset of 719.6 gives 1.99, hence page
    // 2. A width of 0 would make the division NaN or infinite, and no dot would match.
    if (width > 0) setIndex(Math.round(nativeEvent.contentOffset.x / width));
  };
  return (
    <View style={{ width, height: width }} testID="product-carousel">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onPageEnd}
      >
        {pictures.map((picture, place) => (
          <View key={`${String(picture.id)}-${place}`} style={{ width, height: width }}>
            <ImageFullScreen
              attachments={pictures}
              attachment={picture}
              pageImageWidth={width}
              pageImageHeight={width}
              imageSize="middle"
              carouselFlag
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((picture, place) => (
          <View
            key={`${String(picture.id)}-${place}`}
            style={[
              styles.dot,
              { backgroundColor: place === index ? colors.primary : colors.surfaceVariant },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

/*
 * Pages through the pictures sideways and keeps the active index in state for the dots. A drag
 * stores its starting offset, and its end asks galleryTarget for a page to scroll to; when the
 * momentum stops, the index is set again from the offset the pager came to rest at.
 */
import { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { fullScreenWidthDp } from '../../../media';
import { galleryTarget } from './galleryTarget';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Pages, pictures and offsets all use this one width; if they differed, the index worked out from
 * the offset would drift.
 */
const PAGE_WIDTH = fullScreenWidthDp;

/** The product's pictures, one page each, with a dot per picture under the active one. */
export function Gallery({ images = [] }: { images?: { medium?: string }[] }) {
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // A ref, since the start of a drag is needed only at its end and must not cause a render.
  const dragStart = useRef(0);

  // Rounding absorbs a small error: with pages 400 wide, an offset of 790 gives 1.975 and so page
  // 2.
  const onMomentumScrollEnd = (event: ScrollEvent) =>
    setIndex(Math.round(event.nativeEvent.contentOffset.x / PAGE_WIDTH));
  const onScrollBeginDrag = (event: ScrollEvent) => {
    dragStart.current = event.nativeEvent.contentOffset.x;
  };
  // The content moves against the finger: a drag to the right lowers the offset.
  const onScrollEndDrag = (event: ScrollEvent) => {
    // A drag from offset 400 to 340 gives 60, positive for a move to the right.
    const moved = dragStart.current - event.nativeEvent.contentOffset.x;
    const target = galleryTarget(index, moved, images.length);
    // With no target the index stays as it is and no scroll is started from here.
    if (target === undefined) return;
    setIndex(target);
    pager.current?.scrollTo?.({ x: target * PAGE_WIDTH, y: 0, animated: true });
  };

  return (
    <View>
      <ScrollView
        ref={pager}
        testID="exchange-gallery"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
      >
        {images.map((image, i) => (
          <View key={`${i}-${image.medium ?? ''}`} style={styles.page}>
            <Image source={{ uri: image.medium }} style={styles.picture} resizeMode="contain" />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {images.map((image, i) => (
          <View
            key={`${i}-${image.medium ?? ''}`}
            testID={`gallery-dot-${i}`}
            accessibilityState={{ selected: i === index }}
            style={[styles.dot, i === index && styles.activeDot]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { width: PAGE_WIDTH, height: 200 },
  picture: { width: PAGE_WIDTH, height: 200 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#fff' },
  activeDot: { backgroundColor: '#333' },
});

import { useEffect, useRef } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useJumpTo } from '../../core/navigation/useJumpTo';
import type { MomentAd } from '../../data/moments/momentRecords';

/** How long one advertisement page stays before the next turns in. */
export const AD_TURN_MS = 5000;

export interface AdCarouselProps {
  ads: MomentAd[];
  width: number;
  height: number;
}

/**
 * The advertisement pages of the friends' feed header, one page wide each; they turn by themselves
 * and come back to the first after the last.
 */
export function AdCarousel({ ads, width, height }: AdCarouselProps) {
  const jumpTo = useJumpTo();
  const scrollRef = useRef<ScrollView>(null);
  const page = useRef(0);
  const count = ads.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      page.current = (page.current + 1) % count;
      scrollRef.current?.scrollTo({ x: page.current * width, animated: true });
    }, AD_TURN_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  // A page the member swiped to is where the next turn starts from. Scroll reports come on the
  // phone and in a browser alike, where the end of a swipe is not reported.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) page.current = Math.round(nativeEvent.contentOffset.x / width) % count;
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID="moment-ads"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={100}
      style={{ width, height }}
    >
      {ads.map((ad, index) => (
        <Pressable
          key={`${index}-${ad.path ?? ''}`}
          testID="moment-ad"
          onPress={ad.appUrl ? () => jumpTo(ad.appUrl) : undefined}
        >
          <Image source={{ uri: ad.path }} resizeMode="stretch" style={{ width, height }} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

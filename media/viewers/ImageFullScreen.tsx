/*
 * Shows one attachment as a pressable tile and, once pressed, a full-screen modal that pages
 * sideways through the whole list. One page index ties the modal together: it sets where the list
 * starts, which dot is lit and which file the download button takes, and a finished swipe updates
 * it. The index is kept outside the modal, so closing and reopening returns to the last page.
 */
import { useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Attachment } from '../upload/attachment';
import { getFileType, UploadFileTypeMedia } from '../upload/fileKinds';
import { fitImageWidthAndHeightScreen } from '../fit/imageFit';
import { DownloadAndClose } from './DownloadAndClose';
import ImageShow from './ImageShow';

export interface ImageFullScreenProps {
  attachments: Attachment[];
  /**
   * Matched to the list by id alone; when ids repeat, the first match decides the opening page.
   */
  attachment: Attachment;
  /**
   * Width and height of the tile only; the full-screen pages are sized from each attachment's own
   * dimensions.
   */
  pageImageWidth: number;
  pageImageHeight: number;
  /** "middle" fits the thumbnail inside its box; anything else fills it. */
  imageSize?: string;
  /**
   * Set, it cuts the space above the tile from 10 to 1.
   */
  carouselFlag?: boolean;
  /**
   * Passed to the pages, where a missing value counts as true; the tile does not use it.
   */
  videoIsPlaying?: boolean;
}

/** One dot per page, the shown page's in the theme's colour. */
function PagerDots({ count, page }: { count: number; page: number }) {
  const { colors } = useTheme();
  // The dots lie over the list, so they must ignore touches or a swipe that starts on them would
  // not reach the pager.
  return (
    <View style={styles.dots} pointerEvents="none">
      {Array.from({ length: count }, (_item, index) => (
        <View
          key={index}
          testID={index === page ? 'pager-dot-current' : 'pager-dot'}
          style={[
            styles.dot,
            { backgroundColor: index === page ? colors.primary : colors.outline },
          ]}
        />
      ))}
    </View>
  );
}

/** A thumbnail that opens a full-screen pager over the attachments, with download and close. */
export default function ImageFullScreen(props: ImageFullScreenProps) {
  const { attachments, attachment } = props;
  const { colors } = useTheme();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // The tapped attachment's place, or the first page when it is not in the list.
  const place = Math.max(
    0,
    attachments.findIndex((item) => item.id === attachment.id),
  );
  // The initial value counts on the first render only; later changes of place arrive through the
  // comparison below.
  const [page, setPage] = useState(place);
  // A new place of the tapped attachment in the list moves the current page there.
  const [placeSeen, setPlaceSeen] = useState(place);
  // Setting state while rendering makes React render again before anything is shown. Storing the
  // new place makes the condition false on that pass, which prevents an endless loop. If an item
  // is inserted before the tapped one, place goes from 1 to 2 and the page becomes 2, even after a
  // swipe to another page.
  if (placeSeen !== place) {
    setPlaceSeen(place);
    setPage(place);
  }

  const isClip = getFileType(attachment.url ?? '') === UploadFileTypeMedia;
  // A clip's tile is its poster: the clip's own address is no picture.
  const thumbnailUrl =
    isClip && attachment.urlMiddle
      ? attachment.urlMiddle
      : attachment.blurHash
        ? attachment.urlBig
        : attachment.url;
  const followPage = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs offsets that stop slightly off a page edge: with a width of 390, an offset
    // of 779.6 gives 1.999 and so page 2.
    const shown = Math.round(event.nativeEvent.contentOffset.x / windowWidth);
    // Keeps the index inside the list when the scroll overshoots either end. The inner maximum
    // makes the upper bound 0, not -1, for an empty list.
    setPage(Math.min(Math.max(shown, 0), Math.max(attachments.length - 1, 0)));
  };

  // The modal is mounted only while open, so each opening builds a new list that reads the current
  // page as its starting index. getItemLayout lets the list jump there without measuring the pages
  // before it.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        testID="image-full-screen-thumbnail"
        style={{
          width: props.pageImageWidth,
          height: props.pageImageHeight,
          margin: 1,
          marginTop: props.carouselFlag ? 1 : 10,
        }}
      >
        <ImageShow
          imageUrl={thumbnailUrl}
          imageType="IMAGE"
          blurHash={attachment.blurHash}
          resizeMode={props.imageSize === 'middle' ? 'contain' : 'cover'}
          showPlayIcon={isClip}
        />
      </Pressable>
      {open ? (
        <Modal visible transparent={false} onRequestClose={() => undefined}>
          <View style={[styles.layer, { backgroundColor: colors.background }]}>
            <FlatList
              data={attachments}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              initialScrollIndex={attachments.length ? page : undefined}
              getItemLayout={(_data, index) => ({
                length: windowWidth,
                offset: windowWidth * index,
                index,
              })}
              keyExtractor={(_item, index) => String(index)}
              onMomentumScrollEnd={followPage}
              testID="image-full-screen-pager"
              renderItem={({ item }) => {
                // Worked out per item, so pictures of different shapes each get their own box
                // inside equally large pages.
                const box = fitImageWidthAndHeightScreen(item.width, item.height);
                // Each page has to be exactly one window wide: getItemLayout and followPage both
                // count in that unit, and another width would put the dots and the download on the
                // wrong attachment.
                return (
                  <View style={[styles.page, { width: windowWidth, height: windowHeight }]}>
                    <View style={box}>
                      <ImageShow
                        imageUrl={item.url}
                        imageType={getFileType(item.url ?? '')}
                        resizeMode="contain"
                        blurHash={item.blurHash}
                        videoIsPlaying={props.videoIsPlaying ?? true}
                      />
                    </View>
                  </View>
                );
              }}
            />
            <PagerDots count={attachments.length} page={page} />
            <DownloadAndClose url={attachments[page]?.url} onClose={() => setOpen(false)} />
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The dots are positioned absolutely, which leaves the full height of the layer to the list.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 30,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});

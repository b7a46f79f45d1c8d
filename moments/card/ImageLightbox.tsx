/*
 * Draws one tile for a picture or video address, plus a full-screen modal that pages through the
 * whole list of addresses. Tapping a picture tile sets the position from the tile's index and
 * opens the modal; the start and end of a touch then go through swipedIndex, which moves the
 * position by at most one. The picture on screen and the one handed to the download come from the
 * same value, so they cannot differ. Each tile keeps its own list, position and open flag.
 */
import { useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { IconButton } from 'react-native-paper';

import { Toasts } from '../../core/toast/Toasts';
import { getFileType, UploadFileTypeImage, UploadFileTypeMedia, VideoRender } from '../../media';
import { downloadImage } from './downloadImage';
import {
  getCommentPhotoAndVideoLayoutHeight,
  getCommentPhotoAndVideoLayoutWidth,
} from './tileSize';

/**
 * A drag has to exceed this distance, so a movement of exactly 50 still counts as no swipe.
 */
export const SWIPE_THRESHOLD = 50;

/** The index after a swipe from `startX` to `endX` over a list of `count` pictures. */
export function swipedIndex(current: number, startX: number, endX: number, count: number): number {
  // Dragging to the right goes back: 100 to 151 is 51, so index 1 becomes 0, and index 0 stays
  // where it is.
  if (endX - startX > SWIPE_THRESHOLD) return current > 0 ? current - 1 : current;
  // Dragging to the left goes forward but stops at the last picture: with 3 pictures, index 2
  // stays 2. An empty list also keeps the index.
  if (startX - endX > SWIPE_THRESHOLD) return current + 1 < count ? current + 1 : current;
  return current;
}

export interface ImageLightboxProps {
  imagesUrls: string[];
  imagesUrl: string;
  /** This tile's place in the list. */
  index: number;
  /**
   * When given, this sizes the picture alone; the surrounding view keeps the size computed from
   * the number of pictures.
   */
  imageSize?: { width: number; height: number };
}

/** A picture or video tile whose tap opens the pictures full screen, swiped from one to the next. */
export function ImageLightbox({ imagesUrls, imagesUrl, index, imageSize }: ImageLightboxProps) {
  const [urls, setUrls] = useState(imagesUrls);
  const [given, setGiven] = useState(imagesUrls);
  // A new list is taken over during render, so no frame is committed with the old one. The
  // comparison is by reference, and recording the new list in the same pass is what ends the
  // re-rendering.
  if (given !== imagesUrls) {
    setGiven(imagesUrls);
    // An empty new list is not taken over, so an open full view keeps the last pictures it had.
    if (imagesUrls.length) setUrls(imagesUrls);
  }
  const [current, setCurrent] = useState(0);
  // Held in a ref because the start position matters only to the touch end handler and should not
  // cause a render.
  const touchX = useRef(0);
  const [open, setOpen] = useState(false);

  const count = imagesUrls.filter(Boolean).length;
  const tile = {
    width: getCommentPhotoAndVideoLayoutWidth(count),
    height: getCommentPhotoAndVideoLayoutHeight(count),
  };
  const type = getFileType(imagesUrl);
  // The position can lie past the end after a shorter list arrives, for example 2 in a list of
  // two; the tile's own picture is then shown.
  const shown = urls[current] ?? imagesUrl;
  const swipe = {
    onTouchStart: (event: GestureResponderEvent) => {
      touchX.current = event.nativeEvent.pageX;
    },
    onTouchEnd: (event: GestureResponderEvent) =>
      setCurrent((at) => swipedIndex(at, touchX.current, event.nativeEvent.pageX, urls.length)),
  };

  return (
    <View style={[styles.tile, tile]}>
      {type === UploadFileTypeImage ? (
        <Pressable
          testID="lightbox-tile"
          onPress={() => {
            // Set on each tap, so reopening starts at the tapped tile and not where the last
            // swiping ended.
            setCurrent(index);
            setOpen(true);
          }}
        >
          <Image source={{ uri: imagesUrl }} style={imageSize ?? tile} />
        </Pressable>
      ) : type === UploadFileTypeMedia ? (
        <View style={styles.video}>
          <VideoRender url={imagesUrl} videoIsPlaying={false} />
        </View>
      ) : null}
      <Modal visible={open} onRequestClose={() => setOpen(false)}>
        <View style={styles.full}>
          <View style={styles.header}>
            <IconButton icon="close" size={36} onPress={() => setOpen(false)} />
            <IconButton
              icon="download"
              size={36}
              testID="lightbox-download"
              onPress={() => void downloadImage(shown)}
            />
          </View>
          <View style={styles.full} testID="lightbox-full" {...swipe}>
            <Image source={{ uri: shown }} style={styles.full} resizeMode="contain" />
          </View>
          <Toasts />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { marginLeft: 5, marginTop: 5 },
  video: { flex: 1, backgroundColor: 'white' },
  full: { flex: 1, backgroundColor: 'black' },
  header: { flexDirection: 'row', justifyContent: 'space-between' },
});

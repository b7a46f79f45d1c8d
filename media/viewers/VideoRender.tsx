/*
 * Pairs a small still with a full-screen player, joined by one `open` flag. A tap sets the flag
 * and mounts the modal; the close button clears it and unmounts the modal, which ends the player
 * and drops its state. The same address feeds both the player and the download button.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { fitImageWidthAndHeightScreen } from '../fit/imageFit';
import { DownloadAndClose } from './DownloadAndClose';
import VideoImageShow from './VideoImageShow';
import VideoPlay from './VideoPlay';

export interface VideoRenderProps {
  url?: string;
  thumbnailUrl?: string;
  /**
   * The still turns a missing hash into an empty one and shows no placeholder, while the player
   * passes undefined on and the poster takes its default.
   */
  blurHash?: string;
  /**
   * Together with the height this sets the shape of the player's box; missing or 0 sizes give the
   * whole window.
   */
  pageImageWidth?: number;
  pageImageHeight?: number;
  videoIsPlaying?: boolean;
  /** A long press on the still. */
  onLongPress?: () => void;
}

/** A video's still; a tap opens the full-screen player with download and close. */
export default function VideoRender(props: VideoRenderProps) {
  const [open, setOpen] = useState(false);
  const { colors } = useTheme();
  const box = fitImageWidthAndHeightScreen(props.pageImageWidth, props.pageImageHeight);
  // `onRequestClose` does nothing, so a system close request leaves the modal open and `onClose`
  // is the way out.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        onLongPress={props.onLongPress}
        testID="video-open"
        accessibilityRole="button"
      >
        <VideoImageShow thumbnailUrl={props.thumbnailUrl ?? ''} blurHash={props.blurHash ?? ''} />
      </Pressable>
      {open ? (
        <Modal visible transparent={false} onRequestClose={() => undefined}>
          <View style={[styles.layer, { backgroundColor: colors.background }]}>
            <View style={box} testID="video-box">
              <VideoPlay
                videoUrl={props.url ?? ''}
                resizeMode="contain"
                posterUrl={props.thumbnailUrl}
                blurHash={props.blurHash}
                videoAutoPlayed={props.videoIsPlaying ?? true}
              />
              <DownloadAndClose url={props.url} onClose={() => setOpen(false)} />
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

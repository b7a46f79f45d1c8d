/*
 * Shows a picture as a small preview in the chat and as a full-screen view on tap. One open flag
 * links the two: the preview sets it, and the system's close request, the close button and a
 * finished download all clear it. Both views share the blurhash as placeholder but take separate
 * addresses, so the preview can load a smaller file.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { DownloadAndClose } from '../../media';
import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';
import { PlatformImage } from '../../platform/image';
import { useOpenMenu, type ActionSheetBuilder } from '../../views/cards/messageMenu';

export interface ChatImageProps {
  message: ChatDialogMessage;
  /** The whole picture, shown in the lightbox and saved by its download button. */
  previewImageUrl?: string;
  /** What the bubble shows: the small picture, else the whole one. */
  thumbnailUrl?: string;
  /**
   * Used for the preview and the whole picture alike; without it both load with no placeholder.
   */
  imageBlurHash?: string;
  actionSheetOptions?: ActionSheetBuilder;
}

/**
 * An empty hash counts as none, so the image view gets undefined and not an object with an empty
 * string.
 */
const placeholderOf = (blurhash: string | undefined) => (blurhash ? { blurhash } : undefined);

/** A picture in a bubble; a tap opens it whole in a lightbox, a long press opens the menu. */
export function ChatImage({
  message,
  previewImageUrl,
  thumbnailUrl,
  imageBlurHash,
  actionSheetOptions,
}: ChatImageProps) {
  const { colors } = useTheme();
  // The modal is mounted only while this is true, so the whole picture is not requested by the
  // lightbox before the first tap.
  const [open, setOpen] = useState(false);
  // Called on every render, as a hook must be, even when there is no menu builder and it receives
  // undefined.
  const openMenu = useOpenMenu(actionSheetOptions?.(message));
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        onLongPress={openMenu}
        accessibilityRole="imagebutton"
        testID="chat-image"
      >
        <PlatformImage
          source={thumbnailUrl ? { uri: thumbnailUrl } : undefined}
          placeholder={placeholderOf(imageBlurHash)}
          contentFit="cover"
          style={styles.picture}
          testID="chat-image-thumbnail"
        />
      </Pressable>
      {open ? (
        <Modal visible transparent={false} onRequestClose={close}>
          <View style={[styles.lightbox, { backgroundColor: colors.background }]}>
            <PlatformImage
              source={previewImageUrl ? { uri: previewImageUrl } : undefined}
              placeholder={placeholderOf(imageBlurHash)}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              testID="chat-image-whole"
            />
            <DownloadAndClose url={previewImageUrl} onClose={close} onDownloaded={close} />
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The preview has a fixed size, so the list does not jump when a picture loads. The clipping keeps
 * the image inside the rounded corners, and the cover fit crops what does not match 150 by 100.
 */
const styles = StyleSheet.create({
  picture: { width: 150, height: 100, borderRadius: 13, overflow: 'hidden' },
  lightbox: { flex: 1 },
});

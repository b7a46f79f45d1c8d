/*
 * Draws pictures, videos and voices in a chat, together with their upload and delivery. The three
 * exported bubbles supply the media view, and a shared wrapper runs the delivery step when the
 * bubble is shown. That step reports back through two setters, which drive the notes under the
 * media, and the state mark of an own message can start the same step again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AudioRender, VideoRender } from '../../media';
import { deliverAgain } from '../delivery/deliverOnce';
import { mediaDeliveryStep } from '../delivery/deliverySteps';
import { useDeliveryOnShow } from '../delivery/useDeliveryOnShow';
import { ChatMessageStatus, VIDEO_DELAY_SECOND } from '../status/ChatMessageStatus';
import type { BubbleProps } from './bubbleProps';
import { ChatImage } from './ChatImage';
import { useOpenMenu } from '../../views/cards/messageMenu';

/** The media, its delivery on first show and, on own messages, the state mark and upload notes. */
function MediaBubble({
  message,
  channel,
  own,
  onSend,
  delaySecond,
  ready,
  children,
}: BubbleProps & { delaySecond?: number; ready?: boolean; children: React.ReactNode }) {
  const { colors } = useTheme();
  // Both flags belong to this mounted bubble and start as false, so a bubble that is mounted again
  // does not remember an earlier failure by itself.
  const [uploading, setUploading] = useState(false);
  const [uploadingError, setUploadingError] = useState(false);
  // The setters are handed to the step so that it can show its progress here. The mark also
  // receives the error flag and its setter, which lets it change the flag as well.
  const step = () =>
    mediaDeliveryStep(message, channel, onSend, { setUploading, setUploadingError });
  // For pictures and voices ready is undefined; only the video bubble passes a definite value.
  useDeliveryOnShow(message, own, step, ready);
  return (
    <View>
      <View>
        {children}
        {own ? (
          <ChatMessageStatus
            message={message}
            channel={channel}
            delaySecond={delaySecond}
            callback={() => deliverAgain(message._id, step)}
            uploadingError={uploadingError}
            setUploadingError={setUploadingError}
          />
        ) : null}
      </View>
      {own && uploading ? <Text style={styles.note}>Uploading...</Text> : null}
      {own && uploadingError ? (
        <Text style={[styles.note, { color: colors.error }]}>UploadFailed</Text>
      ) : null}
    </View>
  );
}

export function ChatMessageImage(props: BubbleProps) {
  // A picture without a thumbnail shows the whole image in the bubble. The fallback applies to
  // null and undefined only, so an empty thumbnail string would be kept and show no picture.
  const { message, actionSheetOptions } = props;
  return (
    <MediaBubble {...props}>
      <ChatImage
        message={message}
        previewImageUrl={message.image}
        thumbnailUrl={message.thumbnailUrl ?? message.image}
        imageBlurHash={message.blurHash}
        actionSheetOptions={actionSheetOptions}
      />
    </MediaBubble>
  );
}

export function ChatMessageVideo(props: BubbleProps) {
  const { message, actionSheetOptions } = props;
  // The video view takes a ready-made long-press handler, so the menu is opened from here; the
  // voice view below is given the built menu itself.
  const openMenu = useOpenMenu(actionSheetOptions?.(message));
  // Videos pass their own delay to the state mark, while the other media leave it undefined. An
  // empty video address makes ready false.
  return (
    <MediaBubble {...props} delaySecond={VIDEO_DELAY_SECOND} ready={Boolean(message.video)}>
      <VideoRender
        url={message.video}
        thumbnailUrl={message.thumbnailUrl}
        blurHash={message.blurHash}
        onLongPress={openMenu}
      />
    </MediaBubble>
  );
}

export function ChatMessageAudio(props: BubbleProps) {
  // The length is handed on as stored, without any conversion.
  const { message, actionSheetOptions } = props;
  return (
    <MediaBubble {...props}>
      <AudioRender
        audioUrl={message.audio}
        audioMillis={message.audioMillis}
        actionSheetOptions={actionSheetOptions?.(message)}
      />
    </MediaBubble>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 12, marginTop: 2, textAlign: 'center', alignSelf: 'stretch' },
});

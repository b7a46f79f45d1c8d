import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AudioRender, VideoRender } from '../../media';
import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';
import { deliverAgain } from '../delivery/deliverOnce';
import { mediaDeliveryStep } from '../delivery/deliverySteps';
import { useDeliveryOnShow } from '../delivery/useDeliveryOnShow';
import { ChatMessageStatus, VIDEO_DELAY_SECOND } from '../status/ChatMessageStatus';
import type { BubbleProps } from './bubbleProps';

// A picture still on the phone shows from its local file until it is uploaded.
const localUri = (message: ChatDialogMessage) => {
  if (!message.uploadParam) return undefined;
  try {
    const uri: unknown = (JSON.parse(message.uploadParam) as { uri?: unknown }).uri;
    return typeof uri === 'string' ? uri : undefined;
  } catch {
    return undefined;
  }
};

function MediaBubble({
  message,
  channel,
  own,
  onSend,
  delaySecond,
  ready,
  children,
}: BubbleProps & { delaySecond?: number; ready?: boolean; children: React.ReactNode }) {
  const [uploading, setUploading] = useState(false);
  const [uploadingError, setUploadingError] = useState(false);
  const step = () =>
    mediaDeliveryStep(message, channel, onSend, { setUploading, setUploadingError });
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
      {uploading ? <Text style={styles.note}>Uploading...</Text> : null}
      {uploadingError ? <Text style={styles.note}>UploadFailed</Text> : null}
    </View>
  );
}

export function ChatMessageImage(props: BubbleProps) {
  const { message } = props;
  const uri = message.thumbnailUrl ?? message.image ?? localUri(message);
  return (
    <MediaBubble {...props}>
      {uri ? <Image source={{ uri }} style={styles.picture} resizeMode="cover" /> : null}
    </MediaBubble>
  );
}

export function ChatMessageVideo(props: BubbleProps) {
  const { message } = props;
  return (
    <MediaBubble {...props} delaySecond={VIDEO_DELAY_SECOND} ready={Boolean(message.video)}>
      <VideoRender
        url={message.video ?? localUri(message)}
        thumbnailUrl={message.thumbnailUrl}
        blurHash={message.blurHash}
      />
    </MediaBubble>
  );
}

export function ChatMessageAudio(props: BubbleProps) {
  const { message } = props;
  return (
    <MediaBubble {...props}>
      <AudioRender audioUrl={message.audio} audioMillis={message.audioMillis} />
    </MediaBubble>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: 150,
    height: 150,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#0003',
    overflow: 'hidden',
  },
  note: { fontSize: 12, marginTop: 2 },
});

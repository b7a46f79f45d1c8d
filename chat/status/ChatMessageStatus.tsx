import AntDesign from '@expo/vector-icons/AntDesign';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';
import { flushChatMessages } from '../../messaging/openChat/openChat';
import { deliverAgain } from '../delivery/deliverOnce';
import { textResendStep } from '../delivery/deliverySteps';
import { updateMessageCreateTime } from '../delivery/messageRecords';

export const DEFAULT_DELAY_SECOND = 60;
export const VIDEO_DELAY_SECOND = 180;

export interface ChatMessageStatusProps {
  message: ChatDialogMessage;
  channel: string;
  /** Seconds until an unconfirmed message counts as failed; missing or 0 means 60. */
  delaySecond?: number;
  /** Sends the message again after a tap on the failed mark; without it the text is resent. */
  callback?: (message: ChatDialogMessage) => void;
  uploadingError?: boolean;
  setUploadingError?: (value: boolean) => void;
}

const ageInSeconds = (createdAt: Date) => Math.trunc((Date.now() - createdAt.getTime()) / 1000);

/** The pending spinner or the failed mark over an own bubble; nothing once the server confirmed. */
export function ChatMessageStatus({
  message,
  channel,
  delaySecond,
  callback,
  uploadingError,
  setUploadingError,
}: ChatMessageStatusProps) {
  const theme = useTheme();
  const limit = delaySecond || DEFAULT_DELAY_SECOND;
  const [, setTick] = useState(0);
  const confirmed = Boolean(message.serverId);
  const young = ageInSeconds(message.createdAt) < limit;
  const pending = !confirmed && young && !uploadingError;

  // Re-evaluates the age every second while the message may still be confirmed in time.
  useEffect(() => {
    if (confirmed || !young) return;
    const timer = setInterval(() => setTick((count) => count + 1), 1000);
    return () => {
      clearInterval(timer);
      setTick(0);
    };
  }, [confirmed, young, message.createdAt]);

  if (confirmed) return null;
  if (pending) {
    return (
      <View style={styles.cover} pointerEvents="none" testID="message-pending">
        <ActivityIndicator size={30} color={theme.colors.primary} />
      </View>
    );
  }

  const onPress = () => {
    setUploadingError?.(false);
    // The reload waits its turn, so the resend below has started before the list redraws.
    if (updateMessageCreateTime(message._id)) {
      void Promise.resolve().then(() => flushChatMessages(channel));
    }
    if (callback) callback(message);
    else deliverAgain(message._id, () => textResendStep(message, channel));
  };
  return (
    <Pressable
      onPress={onPress}
      style={styles.failed}
      accessibilityRole="button"
      accessibilityLabel="resend"
      testID="message-failed"
    >
      <AntDesign name="exclamation-circle" size={26} color={theme.colors.error} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failed: { position: 'absolute', top: '8%', right: '8%' },
});

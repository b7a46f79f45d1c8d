import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { getLastMessageTitle } from '../../messaging/utils/messageBody';
import { deliverAgain } from '../delivery/deliverOnce';
import { walletDeliveryStep } from '../delivery/deliverySteps';
import { useDeliveryOnShow } from '../delivery/useDeliveryOnShow';
import { ChatMessageStatus } from '../status/ChatMessageStatus';
import type { BubbleProps } from './bubbleProps';

const RED_PACKET_PREVIEW = JSON.stringify({ C: 'R' });

/** A red packet: a queued one is granted and sent by its bubble; a granted one is only sent again. */
export function ChatWalletMessage({ message, channel, own }: BubbleProps) {
  const step = () => walletDeliveryStep(message, channel);
  useDeliveryOnShow(message, own, step, message.walletId === '0');
  return (
    <View style={styles.packet}>
      <MaterialCommunityIcons name="wallet-giftcard" size={28} color="white" />
      <Text style={styles.title}>{getLastMessageTitle(RED_PACKET_PREVIEW)}</Text>
      {own ? (
        <ChatMessageStatus
          message={message}
          channel={channel}
          callback={() => deliverAgain(message._id, step)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  packet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#e9563b',
    borderRadius: 6,
    padding: 10,
    minWidth: 160,
  },
  title: { color: 'white' },
});

/*
 * Shows a red packet and, while it is still queued, drives its delivery. The wallet id tells the
 * two states apart, and a queued packet is drawn from the grant data found for the message. The
 * first delivery on show and the retry on the state mark use the same step with different
 * arguments.
 */
import { StyleSheet, View } from 'react-native';

import { deliverAgain } from '../delivery/deliverOnce';
import { useDeliveryOnShow } from '../delivery/useDeliveryOnShow';
import { queuedGrantOf, walletDeliveryStep } from '../delivery/walletDelivery';
import { ChatMessageStatus } from '../status/ChatMessageStatus';
import { WalletItem } from '../wallet/WalletItem';
import type { WalletOpenOption } from '../wallet/walletOpenOption';
import type { BubbleProps } from './bubbleProps';
import { useOpenMenu } from '../../views/cards/messageMenu';

export interface ChatWalletMessageProps extends BubbleProps {
  /** The conversation's tap routing. */
  callback?: (option: WalletOpenOption) => void;
}

/** A red packet: a queued one is granted, stored and sent by its bubble; a granted one is shown. */
export function ChatWalletMessage({
  message,
  channel,
  own,
  callback,
  actionSheetOptions,
}: ChatWalletMessageProps) {
  // The id is a string, so the comparison is with '0' and not with the number; any other id counts
  // as already granted.
  const queued = message.walletId === '0';
  const grant = queued ? queuedGrantOf(message) : undefined;
  const openMenu = useOpenMenu(actionSheetOptions?.(message));
  // The last argument restricts delivery on show to queued packets.
  useDeliveryOnShow(message, own, () => walletDeliveryStep(message, channel), queued);
  // A queued packet with no grant data is marked as failed at once. The retry passes true as third
  // argument, which the delivery on show leaves out.
  return (
    <View style={[styles.row, own && styles.own]}>
      <WalletItem
        walletId={message.walletId}
        sendingWalletMessage={grant?.walletMessage}
        actionSheetOptions={openMenu}
        onPress={callback}
      />
      {own ? (
        <View style={styles.mark}>
          <ChatMessageStatus
            message={message}
            channel={channel}
            uploadingError={queued && !grant}
            callback={() =>
              deliverAgain(message._id, () => walletDeliveryStep(message, channel, true))
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The reversed row puts the state mark to the left of an own packet.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  own: { flexDirection: 'row-reverse' },
  mark: { width: 36, height: 36 },
});

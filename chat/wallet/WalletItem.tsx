/*
 * Draws the card for a red packet message and reports a tap on it. The packet's summary comes from
 * useChatWallet by id, and from it follow the message, the status line for the current member, the
 * kind text and the option handed to onPress. Until there is a summary, the card falls back to the
 * text passed in by the caller, and a tap does nothing. A long press works in either state, as it
 * needs no summary.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { getNativeImages } from '../../core/images/imageRegistry';
import { Line } from '../../core/views/Line';
import { getMivraId } from '../../messaging/mqtt/mqttData';
import { useChatWallet } from '../../messaging/wallet/redPackets';
import { walletOptionOf, walletStatusLine, type WalletOpenOption } from './walletOpenOption';

export interface WalletItemProps {
  walletId?: string;
  /** The message of a packet that is still being granted. */
  sendingWalletMessage?: string;
  /** Opens the message's menu. */
  actionSheetOptions?: () => void;
  onPress?: (option: WalletOpenOption) => void;
}

const RED = '#e9563b';

/** A red packet's card: its message, the status line for the member who looks, and its kind. */
export function WalletItem({
  walletId,
  sendingWalletMessage,
  actionSheetOptions,
  onPress,
}: WalletItemProps) {
  // A queued packet carries the id '0' until it is granted, so '0' counts as no id. Without this
  // check the summary of a packet '0' would be asked for.
  const granted = Boolean(walletId) && walletId !== '0';
  const { data } = useChatWallet(walletId ?? '', granted);
  const info = granted ? data : undefined;
  const icon = getNativeImages()?.redPacketMenuIconImage;
  // An empty message falls through as well as a missing one, because the chain uses || and not ??.
  const message = info?.walletMessage || sendingWalletMessage || '';
  const statusLine = walletStatusLine(info, String(getMivraId() ?? ''));

  // The option is built from the summary and not from the walletId prop, so routing always has the
  // status and both member ids to decide on.
  const press = () => {
    if (info?.walletId && info.walletId !== '0') onPress?.(walletOptionOf(info));
  };
  return (
    <Pressable
      onPress={press}
      onLongPress={actionSheetOptions}
      style={styles.card}
      testID={`wallet-${walletId ?? ''}`}
      accessibilityRole="button"
    >
      <View style={styles.top}>
        {icon ? (
          <Image source={icon} style={styles.icon} resizeMode="contain" />
        ) : (
          <View style={styles.icon} />
        )}
        <View style={styles.texts}>
          <Text style={styles.message} numberOfLines={1}>
            {message}
          </Text>
          {statusLine ? (
            <Text style={styles.status} numberOfLines={1}>
              {statusLine}
            </Text>
          ) : null}
        </View>
      </View>
      <Line borderColor="#f5c9bd" top={6} bottom={4} />
      <Text style={styles.kind}>{info?.walletTypeString ?? ''}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 230,
    minHeight: 80,
    backgroundColor: RED,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 30, height: 38 },
  texts: { flex: 1 },
  message: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  status: { color: 'white', fontSize: 12, marginTop: 2 },
  kind: { color: '#fde3dc', fontSize: 11 },
});

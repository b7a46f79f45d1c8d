/*
 * Shows the delivery address as a card when it has a consignee, and otherwise a button that asks
 * for a new one. The two states have separate callbacks: the prompt calls one, the address line of
 * the card the other. The component keeps no state and depends entirely on its props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { strings } from '../../core/i18n/strings';
import { scalePx2dp } from '../../media';
import { hasConsignee, type ReceiverAddress } from './receiverRecords';

export interface ReceiptProps {
  /**
   * Null and undefined are treated alike, and so is an address whose consignee is null: each leads
   * to the prompt.
   */
  info?: ReceiverAddress | null;
  /**
   * Called from the address line with its arrow, not from the name and phone above it.
   */
  onClick?(): void;
  add?(): void;
}

/** The default address as a card, or a prompt to add one. */
export function Receipt({ info, onClick, add }: ReceiptProps) {
  if (!hasConsignee(info)) {
    return (
      <Pressable accessibilityRole="button" style={styles.prompt} onPress={add}>
        <MaterialIcons name="add-location-alt" size={scalePx2dp(22)} color="#e4393c" />
        <Text style={styles.promptText}>{strings('settle_receipt_add')}</Text>
      </Pressable>
    );
  }
  // Past the check above there is a consignee to show; the other fields may still be absent and
  // are written as empty text instead of "undefined".
  return (
    <View style={styles.card}>
      <MaterialIcons name="location-on" size={scalePx2dp(22)} color="#e4393c" />
      <View style={styles.body}>
        <Text style={styles.person}>{`${info.consignee ?? ''}  ${info.phone ?? ''}`}</Text>
        <Pressable
          accessibilityRole="button"
          testID="receipt-line"
          style={styles.line}
          onPress={onClick}
        >
          <Text style={styles.address}>{`${info.areaName ?? ''} ${info.address ?? ''}`}</Text>
          <MaterialIcons name="chevron-right" size={scalePx2dp(20)} color="#999" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scalePx2dp(15),
    backgroundColor: '#fff',
  },
  body: { flex: 1, marginLeft: scalePx2dp(10) },
  person: { fontSize: scalePx2dp(15), fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: scalePx2dp(6) },
  address: { flex: 1, fontSize: scalePx2dp(13), color: '#555' },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scalePx2dp(15),
    backgroundColor: '#fff',
  },
  promptText: { marginLeft: scalePx2dp(10), fontSize: scalePx2dp(15) },
});

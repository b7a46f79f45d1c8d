/*
 * Draws one pressable row for each address and an add button below them. It changes nothing
 * itself: a tap reports the wanted default mark or the id to delete, and the rows change only when
 * the parent passes new data. The default row carries a badge and a ticked box and has no delete
 * button, so another address has to become the default before it can be deleted from here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { strings } from '../../core/i18n/strings';
import { scalePx2dp } from '../../media';
import type { ServerId } from '../../data/wallet/exchangeRecords';
import type { ReceiverAddress } from './receiverRecords';

export interface ReceiptListProps {
  /**
   * A missing list is drawn like an empty one, with just the add button.
   */
  receiverInfo?: readonly ReceiverAddress[];
  /**
   * The flag is the state being asked for, not the current one: a tap on the default row sends
   * false, on another row true.
   */
  update?(change: { id: ServerId; flag: boolean }): void;
  del?(id: ServerId): void;
  add?(): void;
}

/** Every address of the member: a tap on a row asks to flip its default mark. */
export function ReceiptList({ receiverInfo, update, del, add }: ReceiptListProps) {
  // The checkbox ignores touches, so a tap on it counts as a tap on the row. The delete button
  // sits inside the row but takes its own press, so deleting does not also flip the default mark.
  // A row without an id reports neither action.
  return (
    <View style={styles.list}>
      {(receiverInfo ?? []).map((row) => (
        <Pressable
          key={String(row.id)}
          accessibilityRole="button"
          testID={`receiver-${row.id}`}
          style={styles.row}
          onPress={() => row.id !== undefined && update?.({ id: row.id, flag: !row.isDefault })}
        >
          <View style={styles.top}>
            <Text style={styles.name}>{row.consignee ?? ''}</Text>
            <Text>{row.phone ?? ''}</Text>
          </View>
          <Text style={styles.address}>
            {row.isDefault ? (
              <Text style={styles.badge}>{`${strings('receive_list_default')} `}</Text>
            ) : null}
            {`${row.address ?? ''}${row.areaName ?? ''}`}
          </Text>
          <View style={styles.bottom}>
            <View style={styles.box} pointerEvents="none">
              <Checkbox.Android status={row.isDefault ? 'checked' : 'unchecked'} />
              <Text>{strings('receive_list_setdefault')}</Text>
            </View>
            {row.isDefault ? null : (
              <Pressable
                accessibilityRole="button"
                testID={`receiver-delete-${row.id}`}
                style={styles.box}
                onPress={() => row.id !== undefined && del?.(row.id)}
              >
                <MaterialIcons name="delete-outline" size={scalePx2dp(18)} color="#666" />
                <Text>{strings('public_action_delete')}</Text>
              </Pressable>
            )}
          </View>
        </Pressable>
      ))}
      <Pressable accessibilityRole="button" style={styles.add} onPress={add}>
        <Text style={styles.addText}>{`+${strings('receive_list_add')}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bottom line spreads its children apart, which puts the delete button at the right edge; on
 * the default row the checkbox stands alone at the left.
 */
const styles = StyleSheet.create({
  list: { padding: scalePx2dp(10) },
  row: {
    backgroundColor: '#fff',
    borderRadius: scalePx2dp(6),
    padding: scalePx2dp(12),
    marginBottom: scalePx2dp(10),
  },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: scalePx2dp(15), fontWeight: '600' },
  address: { marginTop: scalePx2dp(6), color: '#555' },
  badge: { color: '#e4393c' },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: scalePx2dp(6),
  },
  box: { flexDirection: 'row', alignItems: 'center' },
  add: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#999',
    borderRadius: scalePx2dp(6),
    height: scalePx2dp(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: scalePx2dp(15) },
});

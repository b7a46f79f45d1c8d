/*
 * Draws the given addresses as cards and passes what the user does to its callbacks; it makes no
 * server call itself. Its only state is whether the add dialog is open. A row already set as
 * default has a badge and no delete control, so another address has to become the default before
 * that one can be deleted here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox } from 'react-native-paper';

import { t } from '../i18n/i18n';
import { AddressAddPage } from './AddressAddPage';
import type { NewReceiver, ReceiverAddress } from './receiverAddress';

export interface AddressListPageProps {
  /**
   * Shown in the given order; a row without an id is drawn, but its default box and delete control
   * do nothing.
   */
  list: readonly ReceiverAddress[];
  onDelAddress(id: string | number): void;
  /**
   * isDefault is the opposite of the row's present state: a press on a row with isDefault true
   * passes false.
   */
  onUpdateDefault(id: string | number, isDefault: boolean): void;
  /**
   * Resolves to true once the address is saved and to false when it was refused.
   */
  onAddAddress(record: NewReceiver): Promise<boolean>;
  /**
   * Without it the page has no back button.
   */
  onCancel?(): void;
}

/** The address rows with their default boxes and delete controls, and the add dialog. */
export function AddressListPage({
  list,
  onDelAddress,
  onUpdateDefault,
  onAddAddress,
  onCancel,
}: AddressListPageProps) {
  // AddressAddPage is mounted only while this is true, so each opening starts it with fresh state.
  const [adding, setAdding] = useState(false);
  // The press handlers compare the id with undefined instead of testing its truth, so an id of 0
  // is still passed on.
  return (
    <ScrollView style={styles.page}>
      {list.map((row) => (
        <View key={String(row.id)} style={styles.row}>
          <View style={styles.top}>
            <Text style={styles.name}>{row.consignee ?? ''}</Text>
            <Text>{row.phone ?? ''}</Text>
          </View>
          <Text style={styles.address}>
            {row.isDefault ? <Text style={styles.badge}>{`${t('ozxBe2')} `}</Text> : null}
            {`${row.address ?? ''}${row.areaName ?? ''}`}
          </Text>
          <View style={styles.bottom}>
            <Pressable
              accessibilityRole="checkbox"
              testID={`address-default-${row.id}`}
              style={styles.box}
              onPress={() => row.id !== undefined && onUpdateDefault(row.id, !row.isDefault)}
            >
              <Checkbox.Android status={row.isDefault ? 'checked' : 'unchecked'} />
              <Text>{t('kBylJE')}</Text>
            </Pressable>
            {row.isDefault ? null : (
              <Pressable
                accessibilityRole="button"
                testID={`address-delete-${row.id}`}
                style={styles.box}
                onPress={() => row.id !== undefined && onDelAddress(row.id)}
              >
                <MaterialIcons name="delete-outline" size={18} color="#666" />
                <Text>{t('tGxdbR')}</Text>
              </Pressable>
            )}
          </View>
        </View>
      ))}
      <Button mode="outlined" style={styles.dashed} onPress={() => setAdding(true)}>
        {`+${t('Ra7aUH')}`}
      </Button>
      {onCancel ? (
        <Button mode="outlined" style={styles.back} onPress={onCancel}>
          {t('SmBcVU')}
        </Button>
      ) : null}
      <Modal visible={adding} onRequestClose={() => setAdding(false)}>
        {adding ? (
          <AddressAddPage onAddAddress={onAddAddress} onClose={() => setAdding(false)} />
        ) : null}
      </Modal>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 10 },
  row: { backgroundColor: '#fff', borderRadius: 6, padding: 12, marginBottom: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: '600' },
  address: { marginTop: 6, color: '#555' },
  badge: { color: '#e4393c' },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
  },
  box: { flexDirection: 'row', alignItems: 'center' },
  dashed: { borderStyle: 'dashed' },
  back: { marginTop: 10 },
});

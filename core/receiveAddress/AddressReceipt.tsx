/*
 * Keeps one delivery address on an order form and reports a new one to the host. A card with an
 * address opens the list in a modal, and a card without one opens the new-address page. A delete,
 * a default change or an add that the server accepts leads to reread, which fetches the current
 * default and decides whether the host and the card need it. Refusals go to PromptPage.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n/i18n';
import { quietly } from '../utils/quietly';
import {
  addReceiverAddress,
  deleteReceiverAddress,
  getDefaultReceiver,
  modifyDefaultAddress,
  useReceiverAddressList,
} from './addressCalls';
import { AddressAddPage } from './AddressAddPage';
import { AddressListPage } from './AddressListPage';
import { withFirstAddressRule } from './buttonSubmit';
import { PromptPage, type PromptModal } from './PromptPage';
import { hasConsignee, type NewReceiver, type ReceiverAddress } from './receiverAddress';

export interface AddressReceiptProps {
  defaultAddress?: ReceiverAddress | null;
  /**
   * May receive an empty record, which is what getDefaultReceiver gives when there is no default.
   */
  setDefaultAddress(address: ReceiverAddress): void;
}

/** The order form's address card; it reads the default again after every change it makes. */
export function AddressReceipt({ defaultAddress, setDefaultAddress }: AddressReceiptProps) {
  // The prop only seeds this state on the first render; after that the card follows what reread
  // finds.
  const [shown, setShown] = useState<ReceiverAddress | null | undefined>(defaultAddress);
  const [listOpen, setListOpen] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  const [prompt, setPrompt] = useState<PromptModal>({ visible: false });
  const listAnswer = useReceiverAddressList();
  // The list dialog stays empty until this is defined, and withFirstAddressRule leaves a new
  // record unchanged until then.
  const loaded = listAnswer.data ? (listAnswer.data.payload?.content ?? []) : undefined;
  const refuse = (message?: string) => setPrompt({ visible: true, title: t('5tNImB'), message });
  const changing = useRef(false);
  const makeDefault = (id: string | number) => {
    // One default change at a time: a tick while one runs sends nothing.
    if (changing.current) return;
    // Cleared once afterChange has run, without waiting for the read it starts; a failed request
    // clears it too.
    changing.current = true;
    quietly(
      modifyDefaultAddress(id)
        .then(afterChange)
        .finally(() => (changing.current = false)),
      'address default change',
    );
  };

  // Stops when the default is still the shown one: with r1 on the card, deleting r2 finds r1 again
  // and reports nothing, while making r2 the default finds r2 and goes on. The flag matters only
  // when neither side has an id: an add then still passes the answer on, where a delete or a
  // default change stops.
  const reread = (always: boolean) =>
    quietly(
      getDefaultReceiver().then((found) => {
        if (found.id === shown?.id && !(always && shown?.id === undefined)) return;
        setDefaultAddress(found);
        setShown(found);
      }),
      'default address read',
    );
  // makeDefault uses this const above its declaration; that works because it runs on a press,
  // after the render has set it.
  const afterChange = (answer: { code?: number; message?: string } | undefined) => {
    if (answer?.code === 0) reread(false);
    else refuse(answer?.message);
  };

  const add = async (record: NewReceiver) => {
    const answer = await addReceiverAddress(withFirstAddressRule(record, loaded));
    if (answer?.code !== 0) {
      refuse(answer?.message);
      return false;
    }
    // Not awaited, so the save counts as done before the card has changed.
    reread(true);
    return true;
  };

  // Here a delete is sent straight from the list, without the question AddressList asks first.
  return (
    <View>
      {hasConsignee(shown) ? (
        <View style={styles.card}>
          <MaterialIcons name="location-on" size={22} color="#e4393c" />
          <View style={styles.body}>
            <Text style={styles.person}>{`${shown.consignee ?? ''}  ${shown.phone ?? ''}`}</Text>
            <Pressable
              accessibilityRole="button"
              style={styles.line}
              onPress={() => setListOpen(true)}
            >
              <Text style={styles.address}>{`${shown.areaName ?? ''} ${shown.address ?? ''}`}</Text>
              <MaterialIcons name="chevron-right" size={20} color="#999" />
            </Pressable>
          </View>
        </View>
      ) : (
        <Pressable accessibilityRole="button" style={styles.card} onPress={() => setAddOpen(true)}>
          <MaterialIcons name="add-circle-outline" size={22} color="#e4393c" />
          <Text style={styles.body}>{t('9BnM7D')}</Text>
        </Pressable>
      )}
      <Modal visible={listOpen} onRequestClose={() => setListOpen(false)}>
        {listOpen && loaded ? (
          <AddressListPage
            list={loaded}
            onCancel={() => setListOpen(false)}
            onAddAddress={add}
            onDelAddress={(id) =>
              quietly(deleteReceiverAddress(id).then(afterChange), 'address delete')
            }
            onUpdateDefault={makeDefault}
          />
        ) : null}
      </Modal>
      <Modal visible={addOpen} onRequestClose={() => setAddOpen(false)}>
        {addOpen ? <AddressAddPage onAddAddress={add} onClose={() => setAddOpen(false)} /> : null}
      </Modal>
      <PromptPage promptModal={prompt} modalAction={() => setPrompt({ visible: false })} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 15, backgroundColor: '#fff' },
  body: { flex: 1, marginLeft: 10 },
  person: { fontSize: 15, fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  address: { flex: 1, fontSize: 13, color: '#555' },
});

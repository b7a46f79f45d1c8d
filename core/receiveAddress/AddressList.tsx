/*
 * Shows the member's addresses and turns each press on AddressListPage into a server call. Adding
 * and setting the default send at once, while a delete first waits in ConfirmPortal. An answer
 * whose code is not 0, or no answer, goes through refuse into PromptPage. The rows are not edited
 * locally: the writes in addressCalls invalidate the list query before they resolve, and the rows
 * are drawn from that query.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { t } from '../i18n/i18n';
import { quietly } from '../utils/quietly';
import { LoadingPage } from '../views/LoadingPage';
import {
  addReceiverAddress,
  deleteReceiverAddress,
  modifyDefaultAddress,
  useReceiverAddressList,
} from './addressCalls';
import { AddressListPage } from './AddressListPage';
import { withFirstAddressRule } from './buttonSubmit';
import { ConfirmPortal, type ConfirmModal } from './ConfirmPortal';
import { PromptPage, type PromptModal } from './PromptPage';
import type { NewReceiver } from './receiverAddress';

const CLOSED: ConfirmModal = { visible: false };

/** The self-contained address manager: list, add, delete after a confirmation, set default. */
export function AddressList() {
  const listAnswer = useReceiverAddressList();
  const [prompt, setPrompt] = useState<PromptModal>({ visible: false });
  const [confirmModal, setConfirmModal] = useState<ConfirmModal>(CLOSED);
  // Undefined means no answer yet, while an answer without content counts as an empty list;
  // withFirstAddressRule treats the two differently.
  const loaded = listAnswer.data ? (listAnswer.data.payload?.content ?? []) : undefined;
  const refuse = (message?: string) => setPrompt({ visible: true, title: t('5tNImB'), message });
  // A ref changes at once, so a second press before the next render already sees it; state would
  // still read false there.
  const changing = useRef(false);

  const add = async (record: NewReceiver) => {
    const answer = await addReceiverAddress(withFirstAddressRule(record, loaded));
    if (answer?.code === 0) return true;
    refuse(answer?.message);
    return false;
  };
  // Only opens the question; the id stays in the confirm closure until the button runs it.
  const remove = (id: string | number) =>
    setConfirmModal({
      visible: true,
      title: t('hAKUTE'),
      message: t('vP2j46'),
      cancelText: t('jxD+iQ'),
      confirmText: t('7HDCCc'),
      cancel: () => setConfirmModal(CLOSED),
      confirm: () =>
        quietly(
          deleteReceiverAddress(id).then((answer) => {
            if (answer?.code !== 0) refuse(answer?.message);
            setConfirmModal(CLOSED);
          }),
          'address delete',
        ),
    });
  const makeDefault = (id: string | number) => {
    // One default change at a time: a tick while one runs sends nothing.
    if (changing.current) return;
    // The finally below clears this after a failure too, so one failed change does not block the
    // next.
    changing.current = true;
    quietly(
      modifyDefaultAddress(id)
        .then((answer) => answer?.code !== 0 && refuse(answer?.message))
        .finally(() => (changing.current = false)),
      'address default change',
    );
  };

  // A list that could not be fetched shows as empty, so an address can still be added.
  if (!loaded && !listAnswer.isError) return <LoadingPage />;
  return (
    <View style={{ flex: 1 }}>
      <AddressListPage
        list={loaded ?? []}
        onDelAddress={remove}
        onUpdateDefault={makeDefault}
        onAddAddress={add}
      />
      <PromptPage promptModal={prompt} modalAction={() => setPrompt({ visible: false })} />
      <ConfirmPortal visible={confirmModal.visible} confirmModal={confirmModal} />
    </View>
  );
}

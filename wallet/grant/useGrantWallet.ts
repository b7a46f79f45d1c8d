/*
 * Holds the state of the red-packet composer and turns a press on submit into a message queued in
 * the chat. useGrantWallet looks up the chat and its members and feeds them to useGrantForm, which
 * starts a form for that chat and fills in the balance when it arrives. Changes are stored through
 * setForm, which keeps the state for drawing and the ref for handlers in step. grantWalletFunc
 * checks the ref's form, builds the request, queues its message and then leaves the screen.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { useActionLatch } from '../../core/latch/useActionLatch';
import { addToast } from '../../core/toast/toastAtoms';
import type { Roster } from '../../messaging/database/schema';
import { useGroupMembers } from '../../messaging/group/groupMembers';
import { sendMessageStatus } from '../../messaging/message/sendMessageStatus';
import { getMivraId } from '../../messaging/mqtt/mqttData';
import { addTempChatMessage } from '../../messaging/openChat/openChat';
import { queryRosterItemByRosterId } from '../../messaging/roster/rosterLookups';
import { useRosterItem, useRosterItemByRosterId } from '../../messaging/roster/rosterQueries';
import { getPointBalance } from '../../messaging/wallet/points';
import { ChannelType } from '../../wire/protocolCodes';
import { useWalletListsMenu } from '../records/useWalletListsMenu';
import {
  EMPTY_FORM,
  beforeSubmitCheck,
  chooseKind,
  formForChat,
  typeAmount,
  type AmountField,
  type GrantForm,
  type Toast,
  type WalletType,
} from './grantForm';
import { buildGrantRequest, grantMessage } from './grantRequest';

export const KIND_NAMES = { RANDOM: 'tQXwJI', NORMAL: 'VS7W+7', EXCLUSIVE: 'Qh4AVR' } as const;
/**
 * The order matters, because the index the sheet reports is looked up in this array.
 */
const SHEET_KINDS: WalletType[] = ['RANDOM', 'NORMAL', 'EXCLUSIVE'];

const showToast = (toast: Toast) => addToast(`${t(toast.id)}${toast.number ?? ''}`);
/**
 * Missing, empty or non-numeric input becomes 0 and a fraction is dropped, so "12.7" gives 12 and
 * the form's amounts stay whole.
 */
const wholeNumber = (value: number | string | undefined) => Math.trunc(Number(value) || 0);

type ShowSheet = ReturnType<typeof useActionSheet>['showActionSheetWithOptions'];

function showKindSheet(show: ShowSheet, onKind: (kind: WalletType) => void) {
  show(
    {
      options: [
        ...SHEET_KINDS.map((kind) => t(KIND_NAMES[kind as keyof typeof KIND_NAMES])),
        t('jxD+iQ'),
      ],
      cancelButtonIndex: SHEET_KINDS.length,
      showSeparators: true,
    },
    (index) => {
      // Cancel sits at index 3, one past the last kind, so the lookup gives undefined and the form
      // is left alone.
      const kind = index === undefined ? undefined : SHEET_KINDS[index];
      if (kind) onKind(kind);
    },
  );
}

/** The packet's fields, kept in a ref as well so presses read what was typed last. */
function useGrantForm(chat: Roster | undefined, memberCount: number) {
  const [form, setFormState] = useState<GrantForm>(EMPTY_FORM);
  const formRef = useRef(form);
  // The ref is written at once, whereas the state shows up with the next render. Two changes in a
  // row therefore build on each other, provided every write goes through here.
  const setForm = (next: GrantForm) => {
    formRef.current = next;
    setFormState(next);
  };
  useEffect(() => {
    if (!chat) return;
    // Falls to false when chat or memberCount changes or the screen unmounts, so a late reply from
    // an earlier run cannot write to the form.
    let live = true;
    getPointBalance()
      .then((envelope) => {
        if (!live || envelope.code !== 0 || !envelope.payload) return;
        const { balancePoint, expirePoint } = envelope.payload;
        // Spreads the form as it is when the reply arrives, which keeps anything typed while
        // waiting.
        setForm({
          ...formRef.current,
          balance: wholeNumber(balancePoint),
          expirePoint: wholeNumber(expirePoint),
        });
      })
      .catch(() => undefined);
    // Runs before the reply above is handled, since promise callbacks wait for the current code to
    // finish. It clears typed values, also when newly loaded member rows change memberCount.
    setForm(formForChat(formRef.current, chat, memberCount));
    return () => {
      live = false;
    };
  }, [chat, memberCount]);

  const onAmount = (field: AmountField, text: string) => {
    const step = typeAmount(formRef.current, field, text);
    setForm(step.form);
    if (step.toast) showToast(step.toast);
  };

  const setMessage = (message: string) => setForm({ ...formRef.current, message });

  return { form, formRef, setForm, onAmount, setMessage };
}

/** The packet being composed for chat `id`, its sheets, and the presses that change or grant it. */
export function useGrantWallet(id: string) {
  const navigation = useNavigation();
  const { showActionSheetWithOptions } = useActionSheet();
  const chat = useRosterItem(id, id !== '').data ?? undefined;
  const isGroup = chat?.type === ChannelType.group;
  const members = useGroupMembers(chat?.rosterId ?? '', isGroup).data;
  // 0 until the rows are loaded; until then a typed count or lucky total is refused, because the
  // limit worked out from it is 0 too.
  const memberCount = members?.length ?? 0;
  const ownId = String(getMivraId() ?? '');
  const own = useRosterItemByRosterId(ownId).data;

  const { form, formRef, setForm, onAmount, setMessage } = useGrantForm(chat, memberCount);
  // The packet is queued once: the screen goes back after it, and its grant is sent from the chat.
  const latch = useActionLatch();
  // Disables the button, but only from the next render on, which is why grantWalletFunc tests
  // latch.held as well.
  const [latched, setLatched] = useState(false);
  const [coverOpen, setCoverOpen] = useState(false);
  const [receiverOpen, setReceiverOpen] = useState(false);

  const closeSheets = () => {
    Keyboard.dismiss();
    setCoverOpen(false);
    setReceiverOpen(false);
  };

  useWalletListsMenu(closeSheets);

  const openKindSheet = () => {
    closeSheets();
    showKindSheet(showActionSheetWithOptions, (kind) => setForm(chooseKind(formRef.current, kind)));
  };

  const openSheet = (sheet: 'cover' | 'receiver') => {
    Keyboard.dismiss();
    setCoverOpen(sheet === 'cover');
    setReceiverOpen(sheet === 'receiver');
  };

  const chooseReceiver = (memberId: string) => {
    setReceiverOpen(false);
    // Without a roster row for the member the choice is dropped and the earlier receiver stays.
    const receiver = queryRosterItemByRosterId(memberId, ChannelType.person);
    if (receiver) setForm({ ...formRef.current, receiver });
  };

  const chooseCover = (cover: number) => {
    setForm({ ...formRef.current, cover });
    setCoverOpen(false);
  };

  const grantWalletFunc = async () => {
    // One snapshot serves both the check and the request, so what is granted is what was checked,
    // even if the form changes during the await.
    const current = formRef.current;
    const refused = beforeSubmitCheck(current);
    if (refused) {
      showToast(refused);
      return;
    }
    if (latch.held) return;
    // The deep link can open the composer for a chat the composer's guard would have refused.
    if (chat && (!sendMessageStatus(chat) || !current.kind)) return;
    setLatched(true);
    try {
      await latch.run(async () => {
        if (!chat) return true;
        const request = buildGrantRequest(current, chat, ownId, t('YVyVmW'));
        await addTempChatMessage([grantMessage(request, chat)]);
        // Reached only after the message is queued; a failure skips it and leaves the composer
        // open with its form.
        navigation.goBack();
        return true;
      });
    } catch (failure) {
      // Makes the button usable for another try before the failure is passed on; after success it
      // stays disabled.
      setLatched(false);
      throw failure;
    }
  };

  return {
    form,
    members: members ?? [],
    own,
    latched,
    coverOpen,
    receiverOpen,
    closeCover: () => setCoverOpen(false),
    closeReceiver: () => setReceiverOpen(false),
    openSheet,
    onAmount,
    openKindSheet,
    chooseReceiver,
    chooseCover,
    setMessage,
    grantWalletFunc,
  };
}

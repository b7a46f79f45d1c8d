/*
 * Holds the state of a conversation's red packet dialog and runs the two requests it can make,
 * taking a packet and giving it back. A tap enters through route, which either opens the packet's
 * record list or stores the option that makes the dialog visible. Both requests follow one path:
 * check the option, check the packet's latch, block further submits, post, then go to the record
 * list or show the refusal. The option lives in a ref and in state together, so update must be its
 * only writer.
 */
import { useRef, useState } from 'react';

import { createActionLatch, type ActionLatch } from '../../core/latch/actionLatch';
import { navigate } from '../../core/navigation/appNavigation';
import type { Roster } from '../../messaging/database/schema';
import { receiveWalletSendMessage } from '../../messaging/message/sendMessages';
import { getMivraId } from '../../messaging/mqtt/mqttData';
import { publish } from '../../messaging/mqtt/publish';
import { receiveWallet, returnedWallet, type Envelope } from '../../messaging/wallet/redPackets';
import { CLOSED_WALLET_OPTION, walletTapRoute, type WalletOpenOption } from './walletOpenOption';
import { ChannelType } from '../../wire/protocolCodes';

/**
 * Turns a rejected call into an envelope with a message but no code. The callers test for code 0,
 * so a thrown error takes the same refusal branch as an answer the service declined.
 */
async function answerOf(
  call: Promise<Envelope<unknown> | undefined>,
): Promise<Envelope<unknown> | undefined> {
  try {
    return await call;
  } catch (error) {
    // The HTTP client has shown the failure; the dialog repeats it as the refusal's text.
    return { message: error instanceof Error ? error.message : '' };
  }
}

/** The conversation's open-packet dialog: its option, the tap routing and the dialog's flows. */
export function useWalletDialog(roster: Roster) {
  const [option, setOption] = useState<WalletOpenOption>(CLOSED_WALLET_OPTION);
  const [busy, setBusy] = useState(false);
  // Read by the flows at once, so that a second press in the same frame sees the first.
  const current = useRef(option);
  const update = (next: WalletOpenOption) => {
    current.current = next;
    setOption(next);
  };
  // One latch per packet and act: a packet taken or given back stays so while the chat is open,
  // while the dialog serves the chat's other packets.
  const latches = useRef(new Map<string, ActionLatch>());
  // The act is part of the key, so 'receive w1' and 'return w1' are two latches and holding one
  // does not block the other.
  const latchOf = (act: 'receive' | 'return', walletId: string) => {
    const key = `${act} ${walletId}`;
    let latch = latches.current.get(key);
    if (!latch) latches.current.set(key, (latch = createActionLatch()));
    return latch;
  };

  // Closes the dialog before navigating, so it is not still open when the member comes back to the
  // chat.
  const openRecords = (walletId: string | undefined) => {
    if (!walletId) return;
    update(CLOSED_WALLET_OPTION);
    navigate('WalletReceiveList', { walletId });
  };

  const route = (next: WalletOpenOption) => {
    if (walletTapRoute(next, String(getMivraId() ?? '')) === 'records') openRecords(next.walletId);
    else update(next);
  };

  // Leaves out status and walletType on purpose of the content rules: isError alone decides there,
  // giving the text without a button. The grantor's id is kept because the details link depends on
  // it.
  const showRefusal = (opened: WalletOpenOption, answer: Envelope<unknown>) =>
    update({
      visible: true,
      isError: true,
      walletId: opened.walletId,
      message: answer.message ?? '',
      grantUserId: opened.grantUserId,
      exclusiveUserId: opened.exclusiveUserId,
      coverId: opened.coverId,
      canReceiveSubmit: true,
      canReturnSubmit: true,
    });

  const onReceiveWallet = async () => {
    const opened = current.current;
    const walletId = opened.walletId;
    if (!opened.canReceiveSubmit || !walletId) return;
    const latch = latchOf('receive', walletId);
    // A dialog opened again for the same packet starts with canReceiveSubmit true, so the flag
    // alone would let a second request through; the latch outlives the dialog.
    if (latch.held) return;
    update({ ...opened, canReceiveSubmit: false });
    setBusy(true);
    const answer = await answerOf(
      latch.run((intentKey) => receiveWallet({ id: walletId }, intentKey)),
    );
    if (!answer) return;
    // Code 0 without a payload is treated as a refusal, so success needs both.
    if (answer.code === 0 && answer.payload) {
      const grantor = opened.grantUserId ?? '';
      // In a group the receipt goes to the group's channel, such as 3001; in a person chat the
      // channel is the grantor's own id.
      const channelId = roster.type === ChannelType.group ? roster.rosterId : grantor;
      await receiveWalletSendMessage(grantor, channelId, walletId, publish);
      setBusy(false);
      openRecords(walletId);
    } else {
      setBusy(false);
      showRefusal(opened, answer);
    }
  };

  // Same order as taking a packet, but success sends no chat message and goes straight to the
  // record list.
  const onReturnWallet = async () => {
    const opened = current.current;
    const walletId = opened.walletId;
    if (!opened.canReturnSubmit || !walletId) return;
    const latch = latchOf('return', walletId);
    if (latch.held) return;
    update({ ...opened, canReturnSubmit: false });
    setBusy(true);
    const answer = await answerOf(
      latch.run((intentKey) => returnedWallet({ id: walletId }, intentKey)),
    );
    if (!answer) return;
    setBusy(false);
    if (answer.code === 0 && answer.payload) openRecords(walletId);
    else showRefusal(opened, answer);
  };

  return {
    option,
    busy,
    route,
    onReceiveWallet,
    onReturnWallet,
    openRecords,
    close: () => update(CLOSED_WALLET_OPTION),
  };
}

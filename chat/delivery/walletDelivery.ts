import { ObjectId } from 'bson';

import { createActionLatch, type ActionLatch } from '../../core/latch/actionLatch';
import { addToast } from '../../core/toast/toastAtoms';
import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';
import {
  delTempChatMessage,
  flushChatMessages,
  getTempChatAtom,
  setTempChatAtom,
} from '../../messaging/openChat/openChat';
import { grantWallet, type WalletGrantRequest } from '../../messaging/wallet/redPackets';
import { parseJson } from './deliverySteps';
import {
  chatMessageFromMessageAndMessageBody,
  publishShownMessage,
  saveMessageToRealm,
} from './messageRecords';
import { quietResult } from '../../core/utils/quietly';
import { ContentCode } from '../../wire/protocolCodes';

/** The grant a queued red packet carries, or none when its text is not one. */
export function queuedGrantOf(message: ChatDialogMessage): WalletGrantRequest | undefined {
  if (message.walletId !== '0') return undefined;
  const request = parseJson<unknown>(message.text);
  if (typeof request !== 'object' || request === null || Array.isArray(request)) return undefined;
  const { walletType, walletTotal } = request as Partial<WalletGrantRequest>;
  if (!walletType || walletTotal === undefined || walletTotal === null || walletTotal === '')
    return undefined;
  return request as WalletGrantRequest;
}

// What became of each queued packet's grant, by the id of its chat message. Money moves, so a
// packet is granted by itself at most once: once a grant has been posted, whatever its outcome
// (refused, failed, or an answer lost on the way back), only the member's tap posts it again.
type Grant = { phase: 'granting' } | { phase: 'granted'; packetId: string } | { phase: 'failed' };
const grants = new Map<string, Grant>();
// Each queued packet's latch holds its intent key: a retap after a lost answer sends the same key,
// so the server answers it with the first grant instead of paying again.
const latches = new Map<string, ActionLatch>();

function latchOf(messageId: string): ActionLatch {
  let latch = latches.get(messageId);
  if (!latch) latches.set(messageId, (latch = createActionLatch()));
  return latch;
}

async function sendGranted(
  message: ChatDialogMessage,
  channel: string,
  packetId: string,
  createdTime: Date,
): Promise<boolean> {
  const body = { C: ContentCode.redPacket, I: packetId };
  saveMessageToRealm(chatMessageFromMessageAndMessageBody(message, channel, body, createdTime));
  await publishShownMessage(message, channel, body);
  await delTempChatMessage(ObjectId.createFromHexString(message._id));
  await flushChatMessages(channel);
  return true;
}

/** Gives a queued packet that the member grants again a fresh time, so it shows as pending. */
function renewQueuedTime(id: string, time: Date): void {
  const queued = getTempChatAtom();
  if (!queued.some((record) => record.id.toHexString() === id)) return;
  setTempChatAtom(
    queued.map((record) =>
      record.id.toHexString() === id ? { ...record, createdTime: time } : record,
    ),
  );
}

async function grantQueued(
  message: ChatDialogMessage,
  channel: string,
  request: WalletGrantRequest,
  createdTime: Date,
): Promise<boolean> {
  grants.set(message._id, { phase: 'granting' });
  // The grant goes on whether or not its bubble is still shown: a packet the server granted
  // is always stored and published.
  const answer = await quietResult(
    latchOf(message._id).run((intentKey) => grantWallet(request, message._id, intentKey)),
    'red-packet grant',
  );
  const packetId = answer?.code === 0 ? answer.payload?.id : undefined;
  if (!packetId) {
    grants.set(message._id, { phase: 'failed' });
    if (answer) addToast(answer.message);
    return false;
  }
  grants.set(message._id, { phase: 'granted', packetId: String(packetId) });
  return sendGranted(message, channel, String(packetId), createdTime);
}

/**
 * Delivers a red-packet message. A granted one is published (again); a queued one is granted
 * first, then stored and published with the new packet's id. `byTap` is the member's tap on the
 * failed mark, the only thing that grants a queued packet a second time.
 */
export async function walletDeliveryStep(
  message: ChatDialogMessage,
  channel: string,
  byTap: boolean = false,
): Promise<boolean> {
  const { walletId } = message;
  if (walletId && walletId !== '0') {
    return sendGranted(message, channel, walletId, byTap ? new Date() : message.createdAt);
  }
  const request = queuedGrantOf(message);
  if (!request) return false;
  const known = grants.get(message._id);
  if (known?.phase === 'granting') return false;
  if (known?.phase === 'granted') {
    return byTap ? sendGranted(message, channel, known.packetId, new Date()) : false;
  }
  if (known && !byTap) return false;
  if (!byTap) return grantQueued(message, channel, request, message.createdAt);
  const now = new Date();
  renewQueuedTime(message._id, now);
  return grantQueued(message, channel, request, now);
}

/** Tests only: forget every grant. */
export function resetWalletGrantsForTests(): void {
  grants.clear();
  latches.clear();
}

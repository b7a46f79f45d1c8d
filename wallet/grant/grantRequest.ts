import type { Message, Roster } from '../../messaging/database/schema';
import { chatMessageFromChatDialogMessage } from '../../messaging/message/chatDialogMessage';
import type { WalletGrantRequest } from '../../messaging/wallet/redPackets';
import { ChannelType, ContentCode } from '../../wire/protocolCodes';
import type { GrantForm } from './grantForm';

/** The grant of the form for the chat; its keys in the order the server reads them. */
export function buildGrantRequest(
  form: GrantForm,
  chat: Roster,
  ownId: string,
  defaultMessage: string,
): WalletGrantRequest {
  const request: WalletGrantRequest = {
    grantUserId: ownId,
    walletType: form.kind,
    walletTotal: form.total,
    walletCount: form.kind === 'EXCLUSIVE' || form.kind === 'PERSONAL' ? 1 : form.count,
    walletMessage: form.message || defaultMessage,
    backgroundId: form.cover,
  };
  if (form.kind === 'EXCLUSIVE' || form.kind === 'PERSONAL') {
    request.exclusiveUserId = form.receiver?.rosterId;
  }
  if (chat.type === ChannelType.group) request.mucId = chat.rosterId;
  return request;
}

/** The not yet granted red-packet message ("I" is "0") that carries the grant to the bubble. */
export function grantMessage(request: WalletGrantRequest, chat: Roster): Message {
  return chatMessageFromChatDialogMessage(
    { C: ContentCode.redPacket, I: '0', T: JSON.stringify(request) },
    chat,
  );
}

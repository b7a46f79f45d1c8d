import { navigate } from '../../core/navigation/appNavigation';
import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';
import type { TransferOption } from '../../messaging/message/transferOption';
import type { MessageBody } from '../../messaging/utils/messageBody';

/** A reported message as the report screen takes it: plain values only, the time in epoch ms. */
export type ExposeMessage = Omit<ChatDialogMessage, 'createdAt'> & { createdAt: number };

export interface ExposeOption {
  exposeTarget: 'MESSAGE';
  message: ExposeMessage;
  /** The conversation's roster id: the peer's in a person chat, the group's in a group chat. */
  chatUserId: string;
  isGroup: boolean;
}

export function transferMessages(messages: MessageBody[]): void {
  const option: TransferOption = { transferTarget: 'MESSAGE', messages };
  navigate('TransferUser', { option });
}

export function openExpose(option: ExposeOption): void {
  navigate('Expose', { option });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A report as a link carries it; nothing when it is no record or names no message. */
export function readExposeOption(value: unknown): ExposeOption | undefined {
  return isRecord(value) && isRecord(value.message)
    ? (value as unknown as ExposeOption)
    : undefined;
}

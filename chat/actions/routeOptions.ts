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

/** Route parameters are texts, so an option travels as its JSON text. */
export function transferMessages(messages: MessageBody[]): void {
  const option: TransferOption = { transferTarget: 'MESSAGE', messages };
  navigate('TransferUser', { option: JSON.stringify(option) });
}

export function openExpose(option: ExposeOption): void {
  navigate('Expose', { option: JSON.stringify(option) });
}

/** The option of a route parameter; nothing when it is missing or not an object. */
export function parseOption<T>(text: unknown): T | undefined {
  if (typeof text === 'object' && text !== null) return text as T;
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as T) : undefined;
  } catch {
    return undefined;
  }
}

import type { MessageBody } from '../utils/messageBody';

/** What the forwarding screen is handed: the bodies to send, in order, to the receivers picked. */
export interface TransferOption {
  transferTarget: 'MESSAGE';
  messages: MessageBody[];
}

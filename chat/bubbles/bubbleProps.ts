import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';
import type { OnSend } from '../delivery/deliverySteps';

/** What the conversation hands every bubble. */
export interface BubbleProps {
  message: ChatDialogMessage;
  channel: string;
  /** The message is the member's own, drawn on the right. */
  own: boolean;
  onSend: OnSend;
}

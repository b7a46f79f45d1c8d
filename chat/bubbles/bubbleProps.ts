import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';
import type { OnSend } from '../delivery/deliverySteps';
import type { WalletOpenOption } from '../wallet/walletOpenOption';
import type { ActionSheetBuilder } from '../../views/cards/messageMenu';

/** What the conversation hands every bubble. */
export interface BubbleProps {
  message: ChatDialogMessage;
  channel: string;
  /** The message is the member's own, drawn on the right. */
  own: boolean;
  onSend: OnSend;
  /** The conversation's menu builder, for the bubbles that open the menu themselves. */
  actionSheetOptions?: ActionSheetBuilder;
  /** The conversation's routing of a tap on a red packet. */
  openWallet?: (option: WalletOpenOption) => void;
}

/*
 * Picks the component that draws a message and tells the list whether to put its own frame around
 * it. Both decisions read the same four card fields, so a new kind of card has to be added to
 * both, or it is drawn with a doubled frame.
 */
import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';
import {
  ChatGroupBusinessCardMessage,
  ChatProductCardMessage,
  ChatRosterBusinessCardMessage,
} from './ChatCardMessages';
import { ChatMessageAudio, ChatMessageImage, ChatMessageVideo } from './ChatMediaMessages';
import { ChatMessageText } from './ChatMessageText';
import { ChatWalletMessage } from './ChatWalletMessage';
import type { BubbleProps } from './bubbleProps';

/** Whether the message is drawn inside the list view's own bubble frame; cards draw their own. */
export const hasStandardFrame = ({ walletId, groupCard, userCard, productId }: ChatDialogMessage) =>
  !walletId && !groupCard && !userCard && !productId;

/** The content of one message, chosen by its kind. */
export function ChatBubble(props: BubbleProps) {
  const { message } = props;
  // The first filled field wins, cards before media. A queued red packet has the wallet id '0',
  // which is a non-empty string and therefore truthy, so it is drawn here too.
  if (message.walletId) return <ChatWalletMessage {...props} callback={props.openWallet} />;
  if (message.groupCard) return <ChatGroupBusinessCardMessage {...props} />;
  if (message.userCard) return <ChatRosterBusinessCardMessage {...props} />;
  if (message.productId) return <ChatProductCardMessage {...props} />;
  if (message.video) return <ChatMessageVideo {...props} />;
  if (message.audio) return <ChatMessageAudio {...props} />;
  if (message.image) return <ChatMessageImage {...props} />;
  // Anything without a card or media field ends up here, including an empty text.
  return <ChatMessageText {...props} />;
}

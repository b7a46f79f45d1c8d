/*
 * Draws group, person and product cards in a chat and takes care of their delivery. Each exported
 * bubble only picks the card view and its menu; the shared wrapper starts delivery when the bubble
 * is shown and, on own messages, adds the state mark with its retry. Delivery thus depends on the
 * bubble being rendered.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { deliverAgain } from '../delivery/deliverOnce';
import { cardDeliveryStep } from '../delivery/deliverySteps';
import { useDeliveryOnShow } from '../delivery/useDeliveryOnShow';
import { GroupBusinessCardScreen } from '../../views/cards/GroupBusinessCardScreen';
import { ProductCard } from '../cards/ProductCard';
import { RosterBusinessCard } from '../../views/cards/RosterBusinessCard';
import { ChatMessageStatus } from '../status/ChatMessageStatus';
import type { BubbleProps } from './bubbleProps';

/** A card that another screen stored: its bubble publishes it, and marks its state when own. */
function CardBubble({ message, channel, own, children }: BubbleProps & { children: ReactNode }) {
  // One step serves both the first delivery and the retry, so the two cannot drift apart. Being a
  // closure, it works with the message and channel of the current render.
  const step = () => cardDeliveryStep(message, channel);
  useDeliveryOnShow(message, own, step);
  return (
    <View>
      {children}
      {own ? (
        <ChatMessageStatus
          message={message}
          channel={channel}
          callback={() => deliverAgain(message._id, step)}
        />
      ) : null}
    </View>
  );
}

export function ChatGroupBusinessCardMessage(props: BubbleProps) {
  const navigation = useNavigation();
  // Without a menu builder the optional call gives undefined, and the card is shown without menu
  // options.
  const { message, actionSheetOptions } = props;
  return (
    <CardBubble {...props}>
      <GroupBusinessCardScreen
        message={message}
        navigation={navigation}
        actionSheetOptions={actionSheetOptions?.(message)}
      />
    </CardBubble>
  );
}

export function ChatRosterBusinessCardMessage(props: BubbleProps) {
  const navigation = useNavigation();
  // The card shows the person named by userCard, who need not be the sender of the message.
  const { message, actionSheetOptions } = props;
  return (
    <CardBubble {...props}>
      <RosterBusinessCard
        rosterId={message.userCard}
        navigation={navigation}
        actionSheetOptions={actionSheetOptions?.(message)}
      />
    </CardBubble>
  );
}

export function ChatProductCardMessage(props: BubbleProps) {
  const navigation = useNavigation();
  // All props are passed on to the wrapper because it needs message, channel and own for the
  // delivery, while the card itself takes only the product id.
  const { message, actionSheetOptions } = props;
  return (
    <CardBubble {...props}>
      <ProductCard
        productId={message.productId}
        navigation={navigation}
        actionSheetOptions={actionSheetOptions?.(message)}
      />
    </CardBubble>
  );
}

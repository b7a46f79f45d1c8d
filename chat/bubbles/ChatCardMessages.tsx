import { CommonActions, useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';
import { Text } from 'react-native-paper';

import type { RouteTo } from '../../core/navigation/navigationRef';
import { getLastMessageTitle } from '../../messaging/utils/messageBody';
import { deliverAgain } from '../delivery/deliverOnce';
import { cardBodyOf, cardDeliveryStep } from '../delivery/deliverySteps';
import { useDeliveryOnShow } from '../delivery/useDeliveryOnShow';
import { ChatMessageStatus } from '../status/ChatMessageStatus';
import type { BubbleProps } from './bubbleProps';

/** A card that another screen stored: its bubble publishes it and opens what it names. */
function CardBubble({ message, channel, own, route }: BubbleProps & { route: RouteTo }) {
  const navigation = useNavigation();
  const step = () => cardDeliveryStep(message, channel);
  useDeliveryOnShow(message, own, step);
  const body = cardBodyOf(message);
  return (
    <Pressable onPress={() => navigation.dispatch(CommonActions.navigate(route))}>
      <Text>{`${getLastMessageTitle(JSON.stringify(body))} ${body?.T ?? ''}`}</Text>
      {own ? (
        <ChatMessageStatus
          message={message}
          channel={channel}
          callback={() => deliverAgain(message._id, step)}
        />
      ) : null}
    </Pressable>
  );
}

export function ChatGroupBusinessCardMessage(props: BubbleProps) {
  const route: RouteTo = {
    name: 'JumpProcessing',
    params: {
      business: 'joingroup',
      parameterId: props.message.groupCard ?? '',
      expirationDate: '',
    },
  };
  return <CardBubble {...props} route={route} />;
}

export function ChatRosterBusinessCardMessage(props: BubbleProps) {
  const route: RouteTo = {
    name: 'ChatFriendInfo',
    params: { friendUserId: props.message.userCard ?? '' },
  };
  return <CardBubble {...props} route={route} />;
}

export function ChatProductCardMessage(props: BubbleProps) {
  const route: RouteTo = { name: 'PwProductDetail', params: { id: props.message.productId ?? '' } };
  return <CardBubble {...props} route={route} />;
}

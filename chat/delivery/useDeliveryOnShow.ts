import { useEffect, useRef } from 'react';

import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';
import { deliverOnShow, type DeliveryStep } from './deliverOnce';

/**
 * Runs a bubble's delivery step when it first shows an own message the server has not
 * confirmed; `ready` holds back messages whose kind needs more before it can go.
 */
export function useDeliveryOnShow(
  message: ChatDialogMessage,
  own: boolean,
  step: DeliveryStep,
  ready: boolean = true,
): void {
  const latest = useRef(step);
  useEffect(() => {
    latest.current = step;
  });
  const due = own && ready && !message.serverId;
  useEffect(() => {
    if (due) deliverOnShow(message._id, () => latest.current());
  }, [due, message._id]);
}

import { useRef } from 'react';

import { quietly } from '../../core/utils/quietly';
import type { Roster } from '../../messaging/database/schema';
import { publishMessageFromMessageBody } from '../../messaging/message/sendMessages';
import { publish } from '../../messaging/mqtt/publish';
import type { MessageBody } from '../../messaging/utils/messageBody';

/**
 * Stores and sends the bodies in each conversation, in the given order. The sends are not waited
 * for: without a link the messages stay pending in their conversations.
 */
export function sendToChats(bodies: MessageBody[], chats: readonly Roster[]): void {
  if (bodies.length === 0) return;
  for (const chat of chats) {
    quietly(publishMessageFromMessageBody(bodies, chat, publish), 'messages sent for the member');
  }
}

/** Runs the send of a screen once: a second tap while the screen leaves adds nothing. */
export function useSendOnce(): (send: () => void) => void {
  const sent = useRef(false);
  return (send) => {
    if (sent.current) return;
    sent.current = true;
    send();
  };
}

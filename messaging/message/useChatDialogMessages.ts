import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import type { Message } from '../database/schema';
import { rosterKeys } from '../roster/rosterKeys';
import { rosterItemByRosterIdQueryFn } from '../roster/rosterQueryFns';
import { rosterToChatDialogUserWithId } from '../roster/rosterToChatDialogUser';
import { chatMessageToChatDialogMessage, type ChatDialogMessage } from './chatDialogMessage';
import { ChannelType } from '../../wire/protocolCodes';

/**
 * The messages as the chat view shows them, each with its sender. Senders are read once into
 * the cache as persons, also in group chats; the list changes only once every sender is known.
 */
export function useChatDialogMessages(messages: Message[]): ChatDialogMessage[] {
  const client = useQueryClient();
  const [shown, setShown] = useState<ChatDialogMessage[]>([]);

  useEffect(() => {
    let current = true;
    Promise.all(
      messages.map(async (message) => {
        const sender = await client.ensureQueryData({
          queryKey: rosterKeys.byRosterId(message.fromId, ChannelType.person),
          queryFn: () => rosterItemByRosterIdQueryFn(message.fromId, ChannelType.person),
        });
        return {
          ...chatMessageToChatDialogMessage(message),
          user: rosterToChatDialogUserWithId(sender, message.fromId),
        };
      }),
    ).then(
      (list) => {
        if (current) setShown(list);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [messages, client]);

  return shown;
}

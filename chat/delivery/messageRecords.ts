import { ObjectId } from 'bson';

import { databaseCallback } from '../../messaging/database/memberDatabase';
import { MessageSchema, type Message } from '../../messaging/database/schema';
import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';
import { getMivraId } from '../../messaging/mqtt/mqttData';
import { publish } from '../../messaging/mqtt/publish';
import { splitChannelName } from '../../messaging/utils/channel';
import type { MessageBody } from '../../messaging/utils/messageBody';

const senderOf = (message: ChatDialogMessage) => String(message.user?._id ?? getMivraId() ?? '');

/** The body with its keys in order, those without a value left out. */
export function compactBody(body: MessageBody): MessageBody {
  const kept = Object.entries(body).filter(
    ([, value]) => value !== undefined && value !== null && value !== '',
  );
  return Object.fromEntries(kept) as MessageBody;
}

/**
 * The local record of a shown message with its final body, under the shown message's id; the
 * server's echo fills the rest.
 */
export function chatMessageFromMessageAndMessageBody(
  message: ChatDialogMessage,
  channel: string,
  body: MessageBody,
  createdTime: Date,
): Message {
  const kept = compactBody(body);
  return {
    id: ObjectId.createFromHexString(message._id),
    createdTime,
    channel,
    fromId: senderOf(message),
    text: typeof kept.T === 'string' ? kept.T : undefined,
    body: JSON.stringify(kept),
    contentType: kept.C,
  };
}

/** Stores the record unless one with its id is stored already, which is left as it is. */
export function saveMessageToRealm(record: Message): void {
  databaseCallback((db) =>
    db.write(() => {
      if (!db.objectForPrimaryKey(MessageSchema, record.id)) db.create(MessageSchema, record);
    }),
  );
}

/** Moves a stored message's time to now; true when a record was stored. */
export function updateMessageCreateTime(id: string): boolean {
  return (
    databaseCallback((db) =>
      db.write(
        () =>
          db.update(
            MessageSchema,
            { id: ObjectId.createFromHexString(id) },
            { createdTime: new Date() },
          ) > 0,
      ),
    ) ?? false
  );
}

/** Publishes a shown message with the given body, without the send guard; failures are dropped. */
export function publishShownMessage(
  message: ChatDialogMessage,
  channel: string,
  body: MessageBody,
): Promise<void> {
  const { channelType, channelId } = splitChannelName(channel);
  return publish({
    memberMessageRequest: {
      clientId: message._id,
      fromId: senderOf(message),
      toId: channelId,
      channelId,
      channelType,
      body: JSON.stringify(body),
    },
  }).then(
    () => undefined,
    () => undefined,
  );
}

import { ObjectId } from 'bson';

import { databaseCallback } from '../../messaging/database/memberDatabase';
import { MessageSchema, type Message } from '../../messaging/database/schema';
import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';
import { getMivraId } from '../../messaging/mqtt/mqttData';
import { publish } from '../../messaging/mqtt/publish';
import { splitChannelName } from '../../messaging/utils/channel';
import type { MessageBody } from '../../messaging/utils/messageBody';

const senderOf = (message: ChatDialogMessage) => String(message.user?._id ?? getMivraId() ?? '');

/** The local record of a shown message with its final body; the server's echo fills the rest. */
export function buildMessageRecord(
  message: ChatDialogMessage,
  channel: string,
  body: MessageBody,
  createdTime: Date,
): Message {
  return {
    id: ObjectId.createFromHexString(message._id),
    createdTime,
    channel,
    fromId: senderOf(message),
    text: typeof body.T === 'string' ? body.T : undefined,
    body: JSON.stringify(body),
    contentType: body.C,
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

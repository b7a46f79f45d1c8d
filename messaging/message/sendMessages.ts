import { ObjectId } from 'bson';

import { messageRealmToMessage } from '../database/converters';
import { databaseCallback } from '../database/memberDatabase';
import { MessageSchema, type Message, type Roster } from '../database/schema';
import { getMivraId } from '../mqtt/mqttData';
import type { Publish } from '../mqtt/publish';
import { flushChatMessages } from '../openChat/openChat';
import { getChannelName } from '../utils/channel';
import type { MessageBody } from '../utils/messageBody';
import { settled } from '../../core/utils/quietly';
import { chatMessageFromChatDialogMessage } from './chatDialogMessage';
import { ChannelType, ContentCode } from '../../wire/protocolCodes';

/**
 * Stores one message per body in one transaction, reloads the open chat and publishes them.
 * Without a database nothing is stored, and the messages are still sent.
 */
export async function publishMessageFromMessageBody(
  bodies: MessageBody[],
  target: Roster,
  publish: Publish,
): Promise<void> {
  const messages = bodies.map((body) => chatMessageFromChatDialogMessage(body, target));
  databaseCallback((db) => db.write(() => messages.forEach((m) => db.create(MessageSchema, m))));
  void flushChatMessages(getChannelName(target.rosterId, target.type));
  // A failed publish leaves the stored message unconfirmed, which its bubble shows and resends.
  await Promise.all(
    messages.map((m) =>
      settled(publish({ memberMessageRequest: messageRealmToMessage(m) }), 'chat message'),
    ),
  );
}

/** Marks a message deleted and sends the delete command, also for a message not stored here. */
export async function delMessageInfo(id: ObjectId, publish: Publish): Promise<Message | undefined> {
  const found = databaseCallback((db) =>
    db.write(() => {
      const stored = db.objectForPrimaryKey(MessageSchema, id);
      if (!stored) return undefined;
      db.update(MessageSchema, { id }, { deleted: true });
      return { ...stored, deleted: true };
    }),
  );
  const own = String(getMivraId() ?? '');
  await settled(
    publish({
      memberMessageRequest: {
        clientId: id.toHexString(),
        fromId: own,
        toId: own,
        channelId: own,
        channelType: ChannelType.deletion,
        body: 'D',
      },
    }),
    'message deletion',
  );
  return found;
}

export function delAllMessage(id: string, publish: Publish): Promise<Message | undefined> {
  return delMessageInfo(ObjectId.createFromHexString(id), publish);
}

/** Tells the granter that the member has received the red packet; nothing is stored. */
export async function receiveWalletSendMessage(
  toId: string,
  channelId: string,
  walletId: string,
  publish: Publish,
): Promise<void> {
  await settled(
    publish({
      memberMessageRequest: {
        clientId: new ObjectId().toHexString(),
        fromId: String(getMivraId() ?? ''),
        toId,
        channelId,
        channelType: ChannelType.system,
        body: JSON.stringify({ C: ContentCode.redPacket, I: walletId, T: 'receive' }),
      },
    }),
    'red-packet receipt',
  );
}

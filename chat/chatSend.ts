import { messageRealmToMessage } from '../messaging/database/converters';
import { databaseCallback } from '../messaging/database/memberDatabase';
import { MessageSchema, type Message, type Roster } from '../messaging/database/schema';
import { chatMessageFromChatDialogMessage } from '../messaging/message/chatDialogMessage';
import { sendMessageStatus } from '../messaging/message/sendMessageStatus';
import { publish } from '../messaging/mqtt/publish';
import { addTempChatMessage, flushChatMessages } from '../messaging/openChat/openChat';
import { getChannelName } from '../messaging/utils/channel';
import type { MessageBody } from '../messaging/utils/messageBody';
import { ContentCode } from '../wire/protocolCodes';

const ignore = () => undefined;

function publishRecord(record: Message): void {
  publish({ memberMessageRequest: messageRealmToMessage(record) }).catch(ignore);
}

/**
 * Sends typed texts: stored in one transaction and shown pending before the packets leave.
 * A refused guard has shown its toast and nothing is written.
 */
export async function sendTexts(texts: string[], live: Roster | undefined): Promise<void> {
  if (!live || !sendMessageStatus(live)) return;
  const records = texts.map((text) =>
    chatMessageFromChatDialogMessage({ C: ContentCode.text, T: text }, live),
  );
  databaseCallback((db) =>
    db.write(() => records.forEach((record) => db.create(MessageSchema, record))),
  );
  await flushChatMessages(getChannelName(live.rosterId, live.type));
  records.forEach(publishRecord);
}

/** Queues the composer's media for their bubbles, which upload, store and send them. */
export async function onBeforeSend(bodies: MessageBody[], live: Roster | undefined): Promise<void> {
  if (!live || !sendMessageStatus(live)) return;
  await addTempChatMessage(bodies.map((body) => chatMessageFromChatDialogMessage(body, live)));
}

/** The guarded send of a stored record, handed to the picture, video and voice bubbles. */
export function onSend(record: Message, live: Roster | undefined): void {
  if (!live || !sendMessageStatus(live)) return;
  publishRecord(record);
}

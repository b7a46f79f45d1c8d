import { messageRealmToMessage } from '../database/converters';
import { databaseCallback } from '../database/memberDatabase';
import { MessageSchema } from '../database/schema';
import { wasHandedOver } from '../mqtt/handedOver';
import type { Publish } from '../mqtt/publish';
import { quietly } from '../../core/utils/quietly';

// Older unconfirmed messages are left to the member's tap on their failed mark.
const OUTBOX_WINDOW_MS = 24 * 3600 * 1000;
const OUTBOX_PAGE = 100;

/**
 * Sends the member's own stored messages that the server has not confirmed and that no
 * connected client has taken yet, oldest first. The server answers a repeated message id with
 * the stored copy, so a message sent again after an app restart is not stored twice.
 */
export function flushOutbox(ownId: string, publish: Publish): void {
  const waiting =
    databaseCallback((db) =>
      db.objects(MessageSchema, {
        where: {
          fromId: ownId,
          serverId: null,
          deleted: { ne: true },
          createdTime: { gte: new Date(Date.now() - OUTBOX_WINDOW_MS) },
        },
        orderBy: [
          ['createdTime', 'asc'],
          ['id', 'asc'],
        ],
        limit: OUTBOX_PAGE,
      }),
    ) ?? [];
  // The client sends in the order it is handed packets; one that fails waits for the next
  // connection, which flushes again.
  for (const message of waiting) {
    if (wasHandedOver(message.id.toHexString())) continue;
    quietly(publish({ memberMessageRequest: messageRealmToMessage(message) }), 'outbox send');
  }
}

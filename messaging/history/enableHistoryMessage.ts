import { ObjectId } from 'bson';

import { getDeviceInfo } from '../../core/device/deviceInfo';
import { databaseCallback } from '../database/memberDatabase';
import { LastSyncTimeSchema } from '../database/schema';
import { getMivraId } from '../mqtt/mqttData';
import type { Publish } from '../mqtt/publish';

/** Days of history asked for at each connection. */
export const HISTORY_MESSAGE_COUNT_PER_QUERY = 7;
export const HISTORY_MESSAGES_PER_PAGE = 10;

/** Asks for the first page of messages since the last finished sync; only with a database. */
export function enableHistoryMessage(publish: Publish): Promise<void | undefined> {
  const since = databaseCallback(
    (db) => db.objectForPrimaryKey(LastSyncTimeSchema, 'message')?.lastModifiedTime ?? null,
  );
  if (since === undefined) return Promise.resolve(undefined);
  return publish({
    historyMemberMessageRequest: {
      requestId: new ObjectId().toHexString(),
      memberId: getMivraId() ?? '',
      countDay: HISTORY_MESSAGE_COUNT_PER_QUERY,
      lastModifiedTime: since ? String(since.getTime()) : '0',
      count: HISTORY_MESSAGES_PER_PAGE,
      deviceId: getDeviceInfo().deviceId,
    },
  });
}

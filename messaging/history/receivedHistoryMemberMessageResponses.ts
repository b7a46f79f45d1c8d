import { ObjectId } from 'bson';

import { getDeviceInfo } from '../../core/device/deviceInfo';
import type { HistoryMemberMessageResponse } from '../../wire/packets';
import { databaseCallback } from '../database/memberDatabase';
import { LastSyncTimeSchema } from '../database/schema';
import { receivedMemberMessageResponses } from '../message/receivedMemberMessageResponses';
import type { Publish } from '../mqtt/publish';
import { reportQuietly, settled } from '../../core/utils/quietly';

/** The pause between one history page and the request for the next. */
export const HISTORY_PAGE_PAUSE_MS = 500;

const pendingPages = new Set<ReturnType<typeof setTimeout>>();

/** Drops the page requests still waiting, so that none goes out on a later member's link. */
export function cancelHistoryPages(): void {
  for (const timer of pendingPages) clearTimeout(timer);
  pendingPages.clear();
}

/** Stores one page of the history sync and asks for the next one, or records the sync time. */
export async function receivedHistoryMemberMessageResponses(
  response: HistoryMemberMessageResponse,
  publish: Publish,
): Promise<void> {
  if (response.deviceId !== getDeviceInfo().deviceId) return;
  let refetched: Promise<void> | undefined;
  try {
    if (response.memberMessageResponse?.length) {
      // The page is stored before this call returns; only the screens' refetches are awaited.
      refetched = receivedMemberMessageResponses(
        { memberMessageResponse: response.memberMessageResponse },
        publish,
      );
    }
    if (!response.hasNext) {
      databaseCallback((db) =>
        db.write(() =>
          db.upsert(LastSyncTimeSchema, { id: 'message', lastModifiedTime: new Date() }),
        ),
      );
    }
  } catch (error) {
    reportQuietly(error, 'history page');
  }
  if (response.hasNext) {
    const timer = setTimeout(() => {
      pendingPages.delete(timer);
      publish({
        historyMemberMessageRequest: {
          requestId: new ObjectId().toHexString(),
          memberId: response.memberId,
          count: response.count,
          lastId: response.lastId,
          lastModifiedTime: response.lastModifiedTime,
          deviceId: response.deviceId,
        },
      }).catch((error: unknown) => reportQuietly(error, 'history page request'));
    }, HISTORY_PAGE_PAUSE_MS);
    pendingPages.add(timer);
  }
  if (refetched) await settled(refetched, 'history refetch');
}

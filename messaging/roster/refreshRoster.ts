/*
 * Sends the server a query for one contact's current record and returns at once; the promise of
 * the send is not handed back, so a failure is only reported and callers never see it.
 */
import { ObjectId } from 'bson';

import { getDeviceInfo } from '../../core/device/deviceInfo';
import { getMivraId } from '../mqtt/mqttData';
import type { Publish } from '../mqtt/publish';
import { reportQuietly } from '../../core/utils/quietly';

/** Asks the server for the current record of one contact. */
export function refreshRoster(memberId: string, publish: Publish): void {
  publish({
    memberRosterQueryRequest: {
      requestId: new ObjectId().toHexString(),
      memberId: getMivraId() ?? '',
      queryKey: 'refresh',
      queryValue: memberId,
      deviceId: getDeviceInfo().deviceId,
    },
  }).catch((error: unknown) => reportQuietly(error, 'roster refresh'));
}

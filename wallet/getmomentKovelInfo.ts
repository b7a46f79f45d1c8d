import { ObjectId } from 'bson';

import { quietly } from '../core/utils/quietly';
import { getMivraId } from '../messaging/mqtt/mqttData';
import { publish } from '../messaging/mqtt/publish';

/** Asks the server over the realtime link for the member's currency notices of moments. */
export function getmomentKovelInfo(): void {
  quietly(
    publish({
      momentKovelRequest: { requestId: new ObjectId().toHexString(), memberId: getMivraId() ?? '' },
    }),
    'moment currency request',
  );
}

import { getMivraId } from '../mqtt/mqttData';
import type { Publish } from '../mqtt/publish';
import { ChannelType } from '../../wire/protocolCodes';

/** Asks the server to delete one message; the local copy is left as it is. */
export function delRemoteMessage(clientId: string, publish: Publish): Promise<void | undefined> {
  const own = getMivraId() ?? '';
  return publish({
    memberMessageRequest: {
      clientId,
      fromId: own,
      toId: own,
      channelId: own,
      channelType: ChannelType.deletion,
      body: 'D',
    },
  });
}

import type { Roster } from '../messaging/database/schema';
import { publishTopGroup } from '../messaging/group/groupCommands';
import { publish } from '../messaging/mqtt/publish';
import { publishTopRoster } from '../messaging/roster/rosterRequests';
import { ChannelType } from '../wire/protocolCodes';
import { quietly } from '../core/utils/quietly';

/**
 * Asks the server to pin or unpin a conversation. Nothing changes here: the row moves when the
 * server's answer is stored and the list is invalidated.
 */
export function topProcess(roster: Pick<Roster, 'rosterId' | 'type'>, top: boolean): void {
  const sent =
    roster.type === ChannelType.group
      ? publishTopGroup(publish, roster.rosterId, top)
      : roster.type === ChannelType.person
        ? publishTopRoster(publish, roster.rosterId, top)
        : undefined;
  quietly(sent, 'pin conversation');
}

import { ObjectId } from 'bson';

import { GROUP_MEMBER_PER_QUERY } from '../../core/config/endpoints';
import { getDeviceInfo } from '../../core/device/deviceInfo';
import type { GroupConfigRequest } from '../../wire/packets';
import { getMivraId } from '../mqtt/mqttData';
import type { Publish } from '../mqtt/publish';

const newRequestId = () => new ObjectId().toHexString();
const ownId = () => getMivraId() ?? '';

type GroupFields = Omit<GroupConfigRequest, 'requestId' | 'memberId' | 'type'>;

function publishGroupCommand(send: Publish, type: string, fields: GroupFields) {
  return send({
    groupConfigRequest: { requestId: newRequestId(), memberId: ownId(), type, ...fields },
  });
}

export const publishCreateGroupRequest = (send: Publish, subject: string, members: string[]) =>
  publishGroupCommand(send, 'a', { members, subject });

/** Invites members; the join screens apply with the own id as the only member. */
export const publishInviteGroupMemberRequest = (
  send: Publish,
  groupId: string,
  members: string[],
) => publishGroupCommand(send, 'b', { groupId, members });

export const publishRemoveGroupMemberRequest = (
  send: Publish,
  groupId: string,
  members: string[],
) => publishGroupCommand(send, 'c', { groupId, members });

export const publishUpdateGroupSubject = (send: Publish, groupId: string, subject: string) =>
  publishGroupCommand(send, 'e', { groupId, subject, members: [] });

export const publishUpdateGroupBulletin = (send: Publish, groupId: string, bulletin: string) =>
  publishGroupCommand(send, 'f', { groupId, bulletin, members: [] });

/** The own nickname inside the group. */
export const publishUpdateGroupNick = (send: Publish, groupId: string, groupNick: string) =>
  publishGroupCommand(send, 'g', { groupId, groupNick, members: [] });

export const publishGroupDismiss = (send: Publish, groupId: string) =>
  publishGroupCommand(send, 'k', { groupId, members: [] });

export const publishGroupQuit = (send: Publish, groupId: string) =>
  publishGroupCommand(send, 'l', { groupId, members: [] });

/** Sends the group's whole settings text. */
export const publishGroupConfig = (send: Publish, groupId: string, config: string) =>
  publishGroupCommand(send, 'm', { groupId, config, members: [] });

/** Asks for a group's picture, subject and member count before joining it. */
export const publishGroupInfoRequest = (send: Publish, groupId: string) =>
  publishGroupCommand(send, 's', { groupId, members: [ownId()] });

export const publishTopGroup = (send: Publish, groupId: string, top: boolean) =>
  publishGroupCommand(send, 'T', { groupId, top, members: [] });

/** Asks for the own groups, or for one group when `groupId` is given. */
export function publishGroupQueryRequest(
  send: Publish,
  count?: number,
  groupId?: string,
  lastId?: string,
  lastModifiedTime?: string,
) {
  return send({
    groupQueryRequest: {
      requestId: newRequestId(),
      deviceId: getDeviceInfo().deviceId,
      groupId,
      memberId: ownId(),
      count,
      lastId,
      lastModifiedTime,
    },
  });
}

export function publishGroupMemberQueryRequest(
  send: Publish,
  groupId: string,
  lastId?: string,
  lastModifiedTime?: string,
) {
  return send({
    groupMemberQueryRequest: {
      requestId: newRequestId(),
      deviceId: getDeviceInfo().deviceId,
      groupId,
      memberId: ownId(),
      count: GROUP_MEMBER_PER_QUERY,
      lastId,
      lastModifiedTime,
    },
  });
}

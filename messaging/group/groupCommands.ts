/*
 * Builds the outgoing group requests and hands them to the caller's `send`, returning whatever
 * `send` returns. Each group command passes through one helper, which adds a new request id, the
 * own member id and the command code to the fields that command needs. Two further functions ask
 * for pages of groups and of group members; they also carry the device id, which the page handlers
 * compare before they accept an answer. No state is kept here.
 */
import { ObjectId } from 'bson';

import { GROUP_MEMBER_PER_QUERY } from '../../core/config/endpoints';
import { getDeviceInfo } from '../../core/device/deviceInfo';
import type { GroupConfigRequest } from '../../wire/packets';
import { getMivraId } from '../mqtt/mqttData';
import type { Publish } from '../mqtt/publish';
import { GroupCommand, type GroupCommandCode } from '../../wire/protocolCodes';

/**
 * A new id for each call, so repeating the same command still gives a distinct request.
 */
const newRequestId = () => new ObjectId().toHexString();
/**
 * Without an own id the request still goes out, with an empty member id; nothing here stops it.
 */
const ownId = () => getMivraId() ?? '';

type GroupFields = Omit<GroupConfigRequest, 'requestId' | 'memberId' | 'type'>;

/**
 * `fields` is spread last and would win over the values set here, which is why `GroupFields`
 * leaves out those three keys.
 */
function publishGroupCommand(send: Publish, type: GroupCommandCode, fields: GroupFields) {
  return send({
    groupConfigRequest: { requestId: newRequestId(), memberId: ownId(), type, ...fields },
  });
}

export const publishCreateGroupRequest = (send: Publish, subject: string, members: string[]) =>
  publishGroupCommand(send, GroupCommand.create, { members, subject });

/** Invites members; the join screens apply with the own id as the only member. */
export const publishInviteGroupMemberRequest = (
  send: Publish,
  groupId: string,
  members: string[],
) => publishGroupCommand(send, GroupCommand.inviteOrApply, { groupId, members });

export const publishRemoveGroupMemberRequest = (
  send: Publish,
  groupId: string,
  members: string[],
) => publishGroupCommand(send, GroupCommand.remove, { groupId, members });

export const publishUpdateGroupSubject = (send: Publish, groupId: string, subject: string) =>
  publishGroupCommand(send, GroupCommand.subject, { groupId, subject, members: [] });

export const publishUpdateGroupBulletin = (send: Publish, groupId: string, bulletin: string) =>
  publishGroupCommand(send, GroupCommand.bulletin, { groupId, bulletin, members: [] });

/** The own nickname inside the group. */
export const publishUpdateGroupNick = (send: Publish, groupId: string, groupNick: string) =>
  publishGroupCommand(send, GroupCommand.nickname, { groupId, groupNick, members: [] });

export const publishGroupDismiss = (send: Publish, groupId: string) =>
  publishGroupCommand(send, GroupCommand.dismiss, { groupId, members: [] });

export const publishGroupQuit = (send: Publish, groupId: string) =>
  publishGroupCommand(send, GroupCommand.quit, { groupId, members: [] });

/** Sends the group's whole settings text. */
export const publishGroupConfig = (send: Publish, groupId: string, config: string) =>
  publishGroupCommand(send, GroupCommand.settings, { groupId, config, members: [] });

/** Asks for a group's picture, subject and member count before joining it. */
export const publishGroupInfoRequest = (send: Publish, groupId: string) =>
  publishGroupCommand(send, GroupCommand.information, { groupId, members: [ownId()] });

export const publishTopGroup = (send: Publish, groupId: string, top: boolean) =>
  publishGroupCommand(send, GroupCommand.pin, { groupId, top, members: [] });

/** Asks for the own groups, or for one group when `groupId` is given. */
export function publishGroupQueryRequest(
  send: Publish,
  count?: number,
  groupId?: string,
  lastId?: string,
  lastModifiedTime?: string,
) {
  // The handler of group pages passes a page's `lastId` and `lastModifiedTime` back in to continue
  // after it; a first request leaves both undefined.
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
  // The page size is fixed here, so follow-up pages ask for as many members as the first.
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

import { atom } from 'jotai';

import { storeGetSet } from '../../core/store';
import type {
  GroupConfigResponse,
  GroupMemberQueryResponses,
  GroupQueryResponses,
} from '../../wire/packets';

/** A group's settings as they travel in its `config` text. */
export interface GroupConfigJson {
  needApprove: boolean;
  modifySubject: boolean;
  maxMember: number;
}

export const GROUP_CONFIG_DEFAULTS: GroupConfigJson = {
  needApprove: false,
  modifySubject: false,
  maxMember: 200,
};

export function parseGroupConfig(text?: string | null): GroupConfigJson {
  try {
    const parsed: unknown = text ? JSON.parse(text) : {};
    return typeof parsed === 'object' && parsed !== null
      ? { ...GROUP_CONFIG_DEFAULTS, ...(parsed as Partial<GroupConfigJson>) }
      : { ...GROUP_CONFIG_DEFAULTS };
  } catch {
    return { ...GROUP_CONFIG_DEFAULTS };
  }
}

/** What the join screens show of a group before joining it. */
export interface GroupInfoData {
  groupId: string;
  groupNick: string;
  subject: string;
  numberPeople: string;
  subscribe: string;
  config: string;
}

export const groupConfigInitData: GroupConfigResponse = {
  requestId: '',
  memberId: '',
  type: '',
  members: [],
  groupId: undefined,
  subject: undefined,
  bulletin: undefined,
  groupNick: undefined,
  groupQueryResponse: undefined,
  top: undefined,
  authResult: undefined,
};

export const groupMemberQueryInitData: GroupMemberQueryResponses = {
  requestId: '',
  memberId: '',
  groupId: '',
  lastModifiedTime: undefined,
  count: undefined,
  lastId: undefined,
  hasNext: true,
  deviceId: '',
  groupMemberQueryResponse: [],
};

export const groupQueryInitData: GroupQueryResponses = {
  requestId: '',
  memberId: '',
  hasNext: true,
  lastModifiedTime: undefined,
  count: undefined,
  lastId: undefined,
  groupId: undefined,
  groupQueryResponse: [],
  deviceId: '',
};

/** The last group event a screen waits for; the screen sets it back to the initial value. */
export const groupConfigDataAtom = atom<GroupConfigResponse>(groupConfigInitData);
/** The last page of a finished member query (`hasNext` false). */
export const groupMemberQueryDataAtom = atom<GroupMemberQueryResponses>(groupMemberQueryInitData);
/** The last page of a finished group query. */
export const groupQueryAtom = atom<GroupQueryResponses>(groupQueryInitData);
export const groupInfoDataAtom = atom<GroupInfoData>({
  groupId: '',
  groupNick: '',
  subject: '',
  numberPeople: '',
  subscribe: '',
  config: '',
});
export const groupJoinResDataAtom = atom<{ joinRes: string }>({ joinRes: '' });

export const [getGroupConfigData, setGroupConfigData] = storeGetSet(groupConfigDataAtom);
export const [getGroupMemberQueryData, setGroupMemberQueryData] =
  storeGetSet(groupMemberQueryDataAtom);
export const [getGroupQueryData, setGroupQueryData] = storeGetSet(groupQueryAtom);
export const [getGroupInfoData, setGroupInfoData] = storeGetSet(groupInfoDataAtom);
export const [getGroupJoinResData, setGroupJoinResData] = storeGetSet(groupJoinResDataAtom);

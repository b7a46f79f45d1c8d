import type { TextId } from '../core/i18n/textId';
import type { GroupMembers, Roster } from '../messaging/database/schema';
import { pickableFriends } from './createGroupRules';

export const GROUP_MEMBER_MODES = [
  'viewGroupMember',
  'addGroupMember',
  'removeGroupMember',
] as const;
export type GroupMemberMode = (typeof GROUP_MEMBER_MODES)[number];

export const isGroupMemberMode = (type?: string): type is GroupMemberMode =>
  (GROUP_MEMBER_MODES as readonly string[]).includes(type ?? '');

export const MODE_TEXTS: Record<GroupMemberMode, { title: TextId; button: TextId }> = {
  viewGroupMember: { title: 'n/KR36', button: '6Ql6i3' },
  addGroupMember: { title: 'fDf3eA', button: 'HPec8j' },
  removeGroupMember: { title: 'lBlOiL', button: 'tGxdbR' },
};

/** The friends who may be invited: real accounts that are not in the group now. */
export function invitableFriends(
  friends: readonly Roster[],
  members: readonly Pick<GroupMembers, 'memberId'>[],
  own: string | undefined,
): Roster[] {
  const inGroup = new Set(members.map((member) => member.memberId));
  return pickableFriends(friends, own).filter((friend) => !inGroup.has(friend.rosterId));
}

/** The members who may be removed: everyone but the owner and the member themself. */
export function removableMembers<T extends Pick<GroupMembers, 'memberId'>>(
  members: readonly T[],
  group: Pick<Roster, 'ownerId'> | null | undefined,
  own: string | undefined,
): T[] {
  return members.filter((member) => member.memberId !== group?.ownerId && member.memberId !== own);
}

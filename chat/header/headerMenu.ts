/*
 * Decides, as plain data, which entries a conversation's overflow sheet offers. groupRoleOf works
 * out the own role from the group record and the own member row, and headerEntries turns the
 * conversation's kind and that role into an ordered list. The header component translates the
 * titles, draws the icons and acts on the chosen action.
 */
import type { TextId } from '../../core/i18n/textId';
import type { Roster } from '../../messaging/database/schema';
import type { GroupMemberOne } from '../../messaging/group/groupMembers';
import { ChannelType, RosterStatus } from '../../wire/protocolCodes';

export type GroupRole = 'owner' | 'admin' | 'member';

export type HeaderAction =
  | 'addBlack'
  | 'remark'
  | 'recommend'
  | 'settings'
  | 'members'
  | 'invite'
  | 'remove'
  | 'quit'
  | 'dismiss'
  | 'cancel';

export type IconFamily = 'community' | 'material' | 'ant' | 'ion';

export interface HeaderEntry {
  action: HeaderAction;
  title: TextId;
  icon: { family: IconFamily; name: string };
  destructive?: boolean;
}

/** The member's role in an active group; none for a person or a group the member is not in. */
export function groupRoleOf(
  roster: Pick<Roster, 'type' | 'status' | 'ownerId'>,
  ownRow: Pick<GroupMemberOne, 'isOwner' | 'isAdmin'> | null | undefined,
  ownId: string,
): GroupRole | undefined {
  if (roster.type !== ChannelType.group || roster.status !== RosterStatus.active) return undefined;
  // Either source is enough, so an owner is recognised by the record before the member row has
  // loaded. An empty own id must not match an equally empty ownerId.
  if ((ownId && roster.ownerId === ownId) || ownRow?.isOwner) return 'owner';
  if (ownRow?.isAdmin) return 'admin';
  // A missing row also ends here: an active group with no row yet gives 'member' unless the record
  // names the user as owner.
  return 'member';
}

const PERSON: readonly HeaderEntry[] = [
  {
    action: 'addBlack',
    title: 'MnNq+u',
    icon: { family: 'community', name: 'block-helper' },
    destructive: true,
  },
  {
    action: 'remark',
    title: 'gp1UAu',
    icon: { family: 'community', name: 'account-edit-outline' },
  },
  { action: 'recommend', title: '3zuWgA', icon: { family: 'ant', name: 'idcard' } },
];

/**
 * The order here is the order on the sheet, as filtering by role keeps it.
 */
const GROUP: readonly (HeaderEntry & { roles: readonly GroupRole[] })[] = [
  {
    action: 'settings',
    title: 'flJD55',
    icon: { family: 'material', name: 'miscellaneous-services' },
    roles: ['member', 'admin', 'owner'],
  },
  {
    action: 'members',
    title: 'EuZjyt',
    icon: { family: 'material', name: 'people' },
    roles: ['member', 'admin', 'owner'],
  },
  {
    action: 'invite',
    title: 'fDf3eA',
    icon: { family: 'ant', name: 'usergroup-add' },
    roles: ['member', 'admin', 'owner'],
  },
  {
    action: 'remove',
    title: 'lBlOiL',
    icon: { family: 'ant', name: 'usergroup-delete' },
    roles: ['admin', 'owner'],
  },
  {
    action: 'quit',
    title: 'NK+wgu',
    icon: { family: 'ion', name: 'exit-outline' },
    roles: ['member', 'admin', 'owner'],
  },
  {
    action: 'dismiss',
    title: '0G66Vx',
    icon: { family: 'community', name: 'delete' },
    destructive: true,
    roles: ['owner'],
  },
];

const CANCEL: HeaderEntry = {
  action: 'cancel',
  title: 'jxD+iQ',
  icon: { family: 'community', name: 'close' },
};

/**
 * The overflow sheet of a conversation, cancel last: by kind, and in a group by role (a role
 * this build does not know gets a member's entries). Nothing for a record of another kind.
 */
export function headerEntries(
  roster: Pick<Roster, 'type'>,
  role: GroupRole | string | undefined,
): HeaderEntry[] {
  if (roster.type === ChannelType.person) return [...PERSON, CANCEL];
  if (roster.type !== ChannelType.group) return [];
  // With cancel counted, a member gets five entries, an admin six with 'remove', and an owner
  // seven with 'dismiss' as well.
  const known: GroupRole = role === 'owner' || role === 'admin' ? role : 'member';
  // Copies the fields one by one to leave `roles` out of the result.
  return [...GROUP.filter((entry) => entry.roles.includes(known)), CANCEL].map(
    ({ action, title, icon, destructive }) => ({ action, title, icon, destructive }),
  );
}

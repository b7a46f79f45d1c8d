import { getRosterTitle } from '../database/rosterTitle';
import type { Roster } from '../database/schema';
import type { ChatDialogUser } from '../message/chatDialogMessage';

export function rosterToChatDialogUser(roster: Roster): ChatDialogUser {
  return { _id: roster.rosterId, name: getRosterTitle(roster), avatar: roster.avatar };
}

/** The sender of a message; without a record only its id is known. */
export function rosterToChatDialogUserWithId(
  roster: Roster | null | undefined,
  memberId: string,
): ChatDialogUser {
  if (roster?.rosterId) return rosterToChatDialogUser(roster);
  return { _id: memberId, name: '' };
}

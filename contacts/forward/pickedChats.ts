import type { Roster } from '../../messaging/database/schema';

/** The picked conversations with the row removed when one of its id is in, else added last. */
export function togglePicked(picked: readonly Roster[], row: Roster): Roster[] {
  return picked.some((chat) => chat.rosterId === row.rosterId)
    ? picked.filter((chat) => chat.rosterId !== row.rosterId)
    : [...picked, row];
}

export const isPicked = (picked: readonly Roster[], row: Roster) =>
  picked.some((chat) => chat.rosterId === row.rosterId);

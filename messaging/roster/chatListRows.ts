import type { ObjectId } from 'bson';

import { defaultQueryClient } from '../../core/query/defaultQueryClient';
import { databaseCallback } from '../database/memberDatabase';
import { RosterSchema, type Roster } from '../database/schema';
import { flushChatList } from './rosterFlush';
import { rosterKeys } from './rosterKeys';

/** Conversation ids read in one query, well under SQLite's bound-value limit. */
const READ_CHUNK = 400;

/** A conversation: the peer's or group's id and its kind. */
export interface Conversation {
  rosterId: string;
  type: string;
}

const keyOf = ({ rosterId, type }: Conversation) => `${type}$${rosterId}`;

/** An id's bytes against another's: the order of their hex texts, which the list is sorted by. */
function compareIds(a: ObjectId, b: ObjectId): number {
  const x = a.id;
  const y = b.id;
  for (let i = 0; i < 12; i++) {
    if (x[i] !== y[i]) return x[i] - y[i];
  }
  return 0;
}

/** The chat list's order: pinned first, then the newest last message first. */
function chatOrder(a: Roster, b: Roster): number {
  const pinned = Number(b.top === true) - Number(a.top === true);
  if (pinned !== 0) return pinned;
  return compareIds(b.lastMessageId!, a.lastMessageId!);
}

/**
 * The list with the rows of the given conversations replaced by `fresh`, each in its place;
 * other rows kept as they are.
 */
function mergeRows(list: readonly Roster[], keys: ReadonlySet<string>, fresh: Roster[]): Roster[] {
  const kept = list.filter((roster) => !keys.has(keyOf(roster)));
  const added = fresh.filter((roster) => roster.lastMessageId !== undefined).sort(chatOrder);
  const merged: Roster[] = [];
  let k = 0;
  let a = 0;
  while (k < kept.length && a < added.length) {
    merged.push(chatOrder(added[a], kept[k]) <= 0 ? added[a++] : kept[k++]);
  }
  while (k < kept.length) merged.push(kept[k++]);
  while (a < added.length) merged.push(added[a++]);
  return merged;
}

/**
 * Brings the shown chat list up to date after messages were stored in these conversations:
 * only their rows are read again, and every other row keeps its object, so that it is not drawn
 * again. A list not yet read, or being read, is read whole as before.
 */
export async function updateChatListRows(conversations: readonly Conversation[]): Promise<void> {
  if (!conversations.length) return;
  const key = rosterKeys.list();
  const state = defaultQueryClient.getQueryState<Roster[]>(key);
  const list = state?.data;
  if (!list || state.fetchStatus !== 'idle' || state.isInvalidated) return flushChatList();
  const keys = new Set(conversations.map(keyOf));
  const ids = [...new Set(conversations.map((conversation) => conversation.rosterId))];
  const fresh = databaseCallback((db) => {
    const rows: Roster[] = [];
    for (let at = 0; at < ids.length; at += READ_CHUNK) {
      const found = db.objects(RosterSchema, {
        where: { rosterId: { in: ids.slice(at, at + READ_CHUNK) } },
      });
      for (const roster of found) if (keys.has(keyOf(roster))) rows.push(roster);
    }
    return rows;
  });
  if (!fresh) return flushChatList();
  defaultQueryClient.setQueryData<Roster[]>(key, mergeRows(list, keys, fresh));
}

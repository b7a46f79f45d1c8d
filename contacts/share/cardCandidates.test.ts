/*
 * Runs one fixed list of chats through cardCandidates for a person's card, a group's card and a
 * group's card whose members are not known yet.
 */
import { ObjectId } from 'bson';

import type { Roster } from '../../messaging/database/schema';
import { cardCandidates, type SharedCard } from './cardCandidates';

/**
 * Only the fields the filter needs, and a few more, are filled in; the cast covers the rest.
 */
const chat = (rosterId: string, type = 'P') =>
  ({ id: new ObjectId(), rosterId, type, status: 'A' }) as Roster;
/**
 * The negative ids play the system accounts: a person's card drops them because the filter wants a
 * number above zero.
 */
const CHATS = [
  chat('2002'),
  chat('2003'),
  chat('-1'),
  chat('-2'),
  chat('7001', 'G'),
  chat('7002', 'G'),
];
const members = (...ids: string[]) => ids.map((memberId) => ({ memberId }));

describe('where a card may go', () => {
  it.each<[string, SharedCard, { memberId: string }[] | undefined, string[]]>([
    [
      'a person card: not to that person nor to a system account',
      { id: '2002', type: 'P' },
      undefined,
      ['2003', '7001', '7002'],
    ],
    [
      'a group card: not to its members; every group, its own too',
      { id: '7001', type: 'G' },
      members('2002', '1001'),
      ['2003', '-1', '-2', '7001', '7002'],
    ],
    [
      'a group card while the members are not read: every person',
      { id: '7001', type: 'G' },
      undefined,
      ['2002', '2003', '-1', '-2', '7001', '7002'],
    ],
  ])('%s', (_name, card, groupMembers, offered) => {
    // Compares order as well, so the filter must keep the order of the chats.
    expect(cardCandidates(CHATS, card, groupMembers).map((c) => c.rosterId)).toEqual(offered);
  });
});

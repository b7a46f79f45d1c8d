import type { GroupMembers, Roster } from '../../messaging/database/schema';
import type { MessageBody } from '../../messaging/utils/messageBody';
import { ChannelType, ContentCode } from '../../wire/protocolCodes';

/** The card being shared: a person's ("P") or a group's (any other type). */
export interface SharedCard {
  id: string;
  type?: string;
}

export const isPersonCard = (card: SharedCard) => card.type === ChannelType.person;

/**
 * The conversations a card may go to: every group; persons other than the card's own person and
 * the system accounts for a person card, persons outside the group for a group card (all of them
 * while the group's members are not read).
 */
export function cardCandidates(
  chats: readonly Roster[],
  card: SharedCard,
  members?: readonly Pick<GroupMembers, 'memberId'>[],
): Roster[] {
  const inGroup = new Set(members?.map((member) => member.memberId));
  return chats.filter((chat) => {
    if (chat.type !== ChannelType.person) return true;
    if (isPersonCard(card)) return Number(chat.rosterId) > 0 && chat.rosterId !== card.id;
    return !inGroup.has(chat.rosterId);
  });
}

export function cardBody(card: SharedCard): MessageBody {
  return { C: isPersonCard(card) ? ContentCode.userCard : ContentCode.groupCard, T: card.id };
}

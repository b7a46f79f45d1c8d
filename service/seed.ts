import { momentsOf, seedMoments } from './momentsState';
import { newId, ServiceState, type Member } from './state';

export interface SeededLogin {
  nick: string;
  mobile: string;
  password: string;
  chatId: string;
}

export interface Seeded {
  state: ServiceState;
  members: Member[];
  logins: SeededLogin[];
}

const PEOPLE = [
  { nick: 'Anong', mobile: '0811111111' },
  { nick: 'Boonmee', mobile: '0822222222' },
  { nick: 'Chaiya', mobile: '0833333333' },
  { nick: 'Dara', mobile: '0844444444' },
];

const HOUR_MS = 3600 * 1000;

/** A message the service stored some hours ago, as if it had been sent then. */
function storeEarlier(
  state: ServiceState,
  from: Member,
  channelType: 'P' | 'G',
  to: string,
  text: string,
  hoursAgo: number,
) {
  state.messages.push({
    serverId: newId(),
    createdTime: String(state.now() - hoursAgo * HOUR_MS),
    clientId: newId(),
    fromId: from.chatId,
    toId: to,
    channelId: to,
    channelType,
    body: JSON.stringify({ C: 'T', T: text }),
    deleted: false,
    deletedFor: new Set(),
  });
}

/**
 * Four members: Anong, Boonmee and Chaiya are friends of one another and share the group
 * "Mivra friends"; Dara is a stranger to all of them, to try friend requests with. The chat
 * list shows only conversations with messages, so a few were exchanged earlier today.
 */
export function seedState(password: string): Seeded {
  const state = new ServiceState();
  const members = PEOPLE.map((person) => state.addMember({ ...person, password }));
  const [anong, boonmee, chaiya] = members;
  state.befriend(anong.chatId, boonmee.chatId);
  state.befriend(anong.chatId, chaiya.chatId);
  state.befriend(boonmee.chatId, chaiya.chatId);
  const group = state.addGroup('Mivra friends', anong.chatId, [boonmee.chatId, chaiya.chatId]);
  // They have been in the group since yesterday, before its earlier messages.
  for (const row of state.memberships) row.joinedTime -= 24 * HOUR_MS;
  storeEarlier(state, boonmee, 'P', anong.chatId, 'สวัสดีครับ Anong', 3);
  storeEarlier(state, chaiya, 'P', anong.chatId, 'Hello from Chaiya', 2);
  storeEarlier(state, anong, 'G', group.groupId, 'Welcome to Mivra friends!', 1);
  seedMoments(momentsOf(state), members);
  return {
    state,
    members,
    logins: members.map((m) => ({ nick: m.nick, mobile: m.mobile, password, chatId: m.chatId })),
  };
}

import { ServiceState, type Member } from './state';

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

/**
 * Four members: Anong, Boonmee and Chaiya are friends of one another and share the group
 * "Mivra friends"; Dara is a stranger to all of them, to try friend requests with.
 */
export function seedState(password: string): Seeded {
  const state = new ServiceState();
  const members = PEOPLE.map((person) => state.addMember({ ...person, password }));
  const [anong, boonmee, chaiya] = members;
  state.befriend(anong.chatId, boonmee.chatId);
  state.befriend(anong.chatId, chaiya.chatId);
  state.befriend(boonmee.chatId, chaiya.chatId);
  state.addGroup('Mivra friends', anong.chatId, [boonmee.chatId, chaiya.chatId]);
  return {
    state,
    members,
    logins: members.map((m) => ({ nick: m.nick, mobile: m.mobile, password, chatId: m.chatId })),
  };
}

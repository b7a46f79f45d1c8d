import crypto from 'node:crypto';

import { seedContactRequests } from './contacts';
import { momentsOf, seedMoments } from './momentsState';
import { seedFavorites } from './favorites';
import { seedRecommendations } from './recommendations';
import { addRedPacket } from './redPackets';
import { seedSeries, seriesOf } from './seriesState';
import { seedWalletHistory } from './seedWallet';
import { newId, ServiceState, type Member } from './state';
import { ChannelType, ContentCode } from '../wire/protocolCodes';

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

// Friends of Anong alone, so that her check lists scroll and her groups have someone to invite.
const MORE_FRIENDS_OF_ANONG = [
  'Ekkachai',
  'Fon',
  'Kanokwan',
  'Lek',
  'Mali',
  'Nok',
  'Ploy',
  'Somsri',
  'Tida',
  'Wan',
];

const HOUR_MS = 3600 * 1000;

/** A message the service stored some hours ago, as if it had been sent then. */
export function storeEarlier(
  state: ServiceState,
  from: Member,
  channelType: typeof ChannelType.person | typeof ChannelType.group,
  to: string,
  text: string,
  hoursAgo: number,
  body: object = { C: ContentCode.text, T: text },
) {
  state.messageStore.add({
    serverId: newId(),
    createdTime: String(state.now() - hoursAgo * HOUR_MS),
    // The same id at every start, so that a phone that synced it before a restart keeps one copy.
    clientId: crypto
      .createHash('sha1')
      .update(`${from.chatId} ${to} ${text}`)
      .digest('hex')
      .slice(0, 24),
    fromId: from.chatId,
    toId: to,
    channelId: to,
    channelType,
    body: JSON.stringify(body),
    deleted: false,
    deletedFor: new Set(),
  });
}

const BALANCES = [970, 480, 300, 100];

/**
 * Four members: Anong, Boonmee and Chaiya are friends of one another and share the group
 * "Mivra friends"; Dara is a stranger to all of them, to try friend requests with. The chat
 * list shows only conversations with messages, so a few were exchanged earlier today. Everyone
 * holds some currency; Anong's red packet in the group and Boonmee's personal one to Anong are
 * still waiting to be opened. Ten more members are friends of Anong alone.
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
  storeEarlier(state, boonmee, ChannelType.person, anong.chatId, 'สวัสดีครับ Anong', 3);
  storeEarlier(state, chaiya, ChannelType.person, anong.chatId, 'Hello from Chaiya', 2);
  storeEarlier(state, anong, ChannelType.group, group.groupId, 'Welcome to Mivra friends!', 1);
  seedContactRequests(state, members);
  members.forEach((member, index) =>
    state.balanceHundredths.set(member.chatId, BALANCES[index] * 100),
  );
  state.expiringHundredths.set(anong.chatId, 120 * 100);
  state.openOrders.add(chaiya.chatId);
  const groupPacket = addRedPacket(state, {
    grantor: anong.chatId,
    walletType: 'RANDOM',
    totalCents: 3000,
    count: 3,
    message: 'ขอให้โชคดีปีใหม่!',
    backgroundId: 0,
    groupId: group.groupId,
    createdTime: state.now() - HOUR_MS / 2,
  });
  storeEarlier(state, anong, ChannelType.group, group.groupId, '', 0.5, {
    C: ContentCode.redPacket,
    I: groupPacket.id,
  });
  const personalPacket = addRedPacket(state, {
    grantor: boonmee.chatId,
    walletType: 'PERSONAL',
    totalCents: 2000,
    count: 1,
    message: 'สุขสันต์วันเกิด Anong',
    backgroundId: 3,
    exclusiveUserId: anong.chatId,
    createdTime: state.now() - HOUR_MS / 3,
  });
  storeEarlier(state, boonmee, ChannelType.person, anong.chatId, '', 1 / 3, {
    C: ContentCode.redPacket,
    I: personalPacket.id,
  });
  seedMoments(momentsOf(state), members);
  seedFavorites(state, members);
  seedSeries(seriesOf(state), members);
  seedRecommendations(state, members);
  const friends = MORE_FRIENDS_OF_ANONG.map((nick, index) => {
    const friend = state.addMember({ nick, mobile: `08600000${10 + index}`, password });
    state.befriend(anong.chatId, friend.chatId);
    return friend;
  });
  const everyone = [...members, ...friends];
  seedWalletHistory(state, everyone, group.groupId, [groupPacket, personalPacket]);
  return {
    state,
    members: everyone,
    logins: everyone.map((m) => ({ nick: m.nick, mobile: m.mobile, password, chatId: m.chatId })),
  };
}

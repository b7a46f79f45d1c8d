/** @jest-environment node */
import type { GroupConfigRequest, GroupConfigResponse } from '../wire/packets';
import { handleCommand } from './packetHandler';
import { seedState } from './seed';
import type { Member, ServiceState } from './state';

let state: ServiceState;
let members: Member[];
/**
 * An unknown nick isn't caught here; it shows up as an error where the result is first used.
 */
const named = (nick: string) => members.find((m) => m.nick === nick)!;

beforeEach(() => {
  ({ state, members } = seedState('secret'));
});

/**
 * Runs one group command as the given member and returns the packets with their addressees; a
 * refused command gives an empty list. The fields come last and replace the defaults. In these
 * tests type 'a' creates a group, 'b' invites or applies, 'c' removes and 'd' decides on an
 * application.
 */
function command(from: Member, fields: Partial<GroupConfigRequest>) {
  return handleCommand(state, from.chatId, {
    groupConfigRequest: {
      requestId: 'r',
      memberId: from.chatId,
      type: '',
      members: [],
      ...fields,
    },
  });
}

/** What the sender is told: the answer the sender's screens wait for. */
function answerTo(from: Member, fields: Partial<GroupConfigRequest>): GroupConfigResponse {
  // A command can answer several members, so the sender's own packet is picked out. If there is
  // none, the next line throws, which makes a refused command fail the test.
  const own = command(from, fields).find((o) => o.to === from.chatId);
  return own!.packet.groupConfigResponse!;
}

describe("the answers Anong's group screens wait for", () => {
  it('Anong has friends enough to scroll and to invite', () => {
    const anong = named('Anong');
    const friends = members.filter((m) => state.areFriends(anong.chatId, m.chatId));
    expect(friends.length).toBeGreaterThanOrEqual(10);
    expect(friends.map((m) => m.nick)).toEqual(expect.arrayContaining(['Boonmee', 'Fon']));
  });

  it('create, invite and remove each come back with the group record, from Anong', () => {
    const anong = named('Anong');
    const [boonmee, chaiya, fon] = ['Boonmee', 'Chaiya', 'Fon'].map(named);
    const created = answerTo(anong, {
      type: 'a',
      subject: 'Boonmee,Chaiya...',
      members: [boonmee.chatId, chaiya.chatId, anong.chatId],
    });
    // The invite and the removal below act on this same group, so the steps have to stay in this
    // order.
    const groupId = created.groupQueryResponse!.groupId;
    expect(created).toMatchObject({
      type: 'a',
      memberId: anong.chatId,
      groupQueryResponse: { subject: 'Boonmee,Chaiya...', ownerId: anong.chatId, subscribe: 'A' },
    });
    expect(created.groupQueryResponse!.id).toMatch(/^[0-9a-f]{24}$/);
    // Checks that the three are present, in whatever order they come.
    expect(created.members).toEqual(
      expect.arrayContaining([anong.chatId, boonmee.chatId, chaiya.chatId]),
    );

    // The answer's members are only those who were just invited, not the whole group; agree_auto
    // shows that no approval was needed.
    const invited = answerTo(anong, { type: 'b', groupId, members: [fon.chatId] });
    expect(invited).toMatchObject({
      type: 'b',
      memberId: anong.chatId,
      members: [fon.chatId],
      authResult: 'agree_auto',
      groupQueryResponse: { groupId },
    });

    const removed = answerTo(anong, { type: 'c', groupId, members: [chaiya.chatId] });
    expect(removed).toMatchObject({
      type: 'c',
      memberId: anong.chatId,
      members: [chaiya.chatId],
      groupQueryResponse: { groupId },
    });
    // The answers alone don't show that the group changed, so the state is asked as well.
    expect(state.isActiveMember(groupId, chaiya.chatId)).toBe(false);
    expect(state.isActiveMember(groupId, fon.chatId)).toBe(true);
  });
});

describe('who a group is made with, and who removes whom', () => {
  // Adds new members and makes each a friend of the owner, since friends are what the limits are
  // tested with. Mobiles and nicks count from 0 on every call, so a second call in the same test
  // would repeat them.
  const friendsOf = (owner: Member, count: number) =>
    Array.from({ length: count }, (_, n) => {
      const friend = state.addMember({ mobile: `0840${n}`, password: 'secret', nick: `F${n}` });
      state.befriend(owner.chatId, friend.chatId);
      return friend.chatId;
    });

  it.each([
    ['99 friends, 100 with the creator', true, 99, false],
    ['100 friends, one over the cap', false, 100, false],
    ['friends and one stranger', false, 3, true],
  ])('a group of %s is made: %s', (_, made, count, withStranger) => {
    const anong = named('Anong');
    const invited = friendsOf(anong, count);
    // Dara stands for the stranger. With three friends and Dara the group is far below the cap, so
    // the stranger alone explains the refusal.
    if (withStranger) invited.push(named('Dara').chatId);
    // The seed has groups of its own, so the test compares with the count before the command.
    const groupsBefore = state.groups.size;

    const answers = command(anong, { type: 'a', subject: 'Big', members: invited });

    expect(state.groups.size).toBe(groupsBefore + (made ? 1 : 0));
    // Everybody in the new group gets a packet, the creator included: 99 friends give 100. A
    // refusal sends nothing, not even to the creator.
    expect(answers.length).toBe(made ? count + 1 : 0);
  });

  it.each([
    ['198 friends, 200 members in all', true, '', 198, false],
    ['199 friends, one over the group size', false, '', 199, false],
    ['friends and one stranger', false, '', 3, true],
    ['3 friends where the settings allow 5', true, '{"maxMember":5}', 3, false],
    ['4 friends where the settings allow 5', false, '{"maxMember":5}', 4, false],
    ['199 friends where the settings say 1000', false, '{"maxMember":1000}', 199, false],
  ])('inviting %s into a group: joined %s', (_, joined, config, count, withStranger) => {
    const [anong, boonmee] = ['Anong', 'Boonmee'].map(named);
    // The group starts with two members, so 198 more make exactly 200 and 199 make 201.
    const group = state.addGroup('Invited', anong.chatId, [boonmee.chatId]);
    // With maxMember 5, three more make 5 and are let in, while four make 6 and are not. The last
    // row shows that the setting can lower the limit but not raise it: 1000 still doesn't admit a
    // 201st member.
    group.config = config;
    const invited = friendsOf(anong, count);
    if (withStranger) invited.push(named('Dara').chatId);

    const answers = command(anong, { type: 'b', groupId: group.groupId, members: invited });

    // An invitation works as a whole or not at all: one stranger keeps the three friends out too.
    expect(state.activeMembers(group.groupId)).toHaveLength(joined ? 2 + invited.length : 2);
    expect(answers.length > 0).toBe(joined);
  });

  it('a full group takes no applicant, neither at once nor on approval', () => {
    const [anong, boonmee, dara] = ['Anong', 'Boonmee', 'Dara'].map(named);
    const open = state.addGroup('Full', anong.chatId, [boonmee.chatId]);
    const reviewed = state.addGroup('Reviewed', anong.chatId, [boonmee.chatId]);
    // Two members are already in, so this group is full from the start, while the limit of 3 on
    // the other leaves one place.
    open.config = '{"maxMember":2}';
    reviewed.config = '{"needApprove":true,"maxMember":3}';
    // An application is the same 'b' command as an invitation, with the applicant as both the
    // sender and the only member named.
    const apply = (groupId: string) =>
      command(dara, { type: 'b', groupId, members: [dara.chatId] });

    expect(apply(open.groupId)).toEqual([]);
    // This application waits for approval and doesn't hold the free place.
    apply(reviewed.groupId);
    // The invited friend takes the last place before the approval, so the approval has to meet a
    // full group; in the other order it would have had room.
    command(anong, { type: 'b', groupId: reviewed.groupId, members: friendsOf(anong, 1) });
    command(anong, {
      type: 'd',
      groupId: reviewed.groupId,
      members: [dara.chatId],
      authResult: 'agree',
    });

    expect(state.isActiveMember(open.groupId, dara.chatId)).toBe(false);
    expect(state.activeMembers(reviewed.groupId)).toHaveLength(3);
    expect(state.isActiveMember(reviewed.groupId, dara.chatId)).toBe(false);
  });

  it('an admin removes another admin, never the owner', () => {
    const [anong, boonmee, chaiya] = ['Anong', 'Boonmee', 'Chaiya'].map(named);
    const group = state.addGroup('Admins', anong.chatId, [boonmee.chatId, chaiya.chatId]);
    // The roles are set directly in the state, so the test depends on the removal command alone.
    for (const admin of [boonmee, chaiya])
      state.membership(group.groupId, admin.chatId)!.role = 'admin';

    // One command names both the owner and an admin. Chaiya goes and Anong stays, so the owner is
    // passed over without the rest of the command being refused.
    command(boonmee, { type: 'c', groupId: group.groupId, members: [anong.chatId, chaiya.chatId] });

    expect(state.activeMembers(group.groupId)).toEqual([anong.chatId, boonmee.chatId]);
  });
});

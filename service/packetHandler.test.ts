/** @jest-environment node */
import { ObjectId } from 'bson';

import type { GroupConfigRequest, MqttPacket } from '../wire/packets';
import { handleCommand, type Outgoing } from './packetHandler';
import { seedState } from './seed';
import type { Member, ServiceState } from './state';

let state: ServiceState;
let anong: Member;
let boonmee: Member;
let chaiya: Member;
let dara: Member;
let groupId: string;

// Tests blacklist, remove members and change the owner, so each one starts from a newly seeded
// state.
beforeEach(() => {
  const seeded = seedState('secret');
  state = seeded.state;
  // The tests lean on these relations: Anong owns the group, Boonmee and Chaiya are plain members
  // of it, and Dara is neither in it nor a friend of Anong.
  [anong, boonmee, chaiya, dara] = seeded.members;
  groupId = [...state.groups.values()][0].groupId;
  // The seeded conversations would only blur the counts below.
  state.messageStore.clear();
});

/**
 * Sends a chat message as `from` and returns the packets the handler wants delivered; an empty
 * list means it was refused. The default client id is made anew on each call, so repeated texts
 * count as separate messages.
 */
const text = (
  from: Member,
  to: string,
  channelType = 'P',
  clientId = new ObjectId().toHexString(),
) =>
  handleCommand(state, from.chatId, {
    memberMessageRequest: {
      clientId,
      fromId: from.chatId,
      toId: to,
      channelId: to,
      channelType,
      body: JSON.stringify({ C: 'T', T: 'hi' }),
    },
  });

/**
 * Keeps the order of the packets, as several tests check who is told first.
 */
const receivers = (out: Outgoing[]) => out.map((o) => o.to);

/**
 * Sends a group command as `from` on the seeded group, with `fields` laid over the defaults. It
 * fills in an existing group id, so the test that creates a group builds its request by hand.
 */
const group = (from: Member, fields: Partial<GroupConfigRequest>) =>
  handleCommand(state, from.chatId, {
    groupConfigRequest: {
      requestId: 'r',
      memberId: from.chatId,
      type: '',
      members: [],
      groupId,
      ...fields,
    },
  });

/**
 * Cuts group packets down to what the tests compare: who is told, of what, with which review
 * result, and the recipient's own standing in the group ('A' for a member, 'N' for none).
 */
const events = (out: Outgoing[]) =>
  out.map((o) => ({
    to: o.to,
    type: o.packet.groupConfigResponse?.type,
    authResult: o.packet.groupConfigResponse?.authResult,
    subscribe: o.packet.groupConfigResponse?.groupQueryResponse?.subscribe,
  }));

describe('chat messages', () => {
  it('names a person chat after the other party on each side, with one server id and time', () => {
    // The sender's echo comes first and the delivery second. The two differ in `channelId`:
    // Anong's copy is filed under Boonmee and Boonmee's under Anong, while `fromId` and the server
    // id are the same in both.
    const [echo, delivery] = text(anong, boonmee.chatId);
    const sent = echo.packet.memberMessageResponses!.memberMessageResponse[0];
    const got = delivery.packet.memberMessageResponses!.memberMessageResponse[0];
    expect([echo.to, delivery.to]).toEqual([anong.chatId, boonmee.chatId]);
    expect(sent).toMatchObject({ fromId: anong.chatId, channelId: boonmee.chatId });
    expect(got).toMatchObject({
      fromId: anong.chatId,
      channelId: anong.chatId,
      serverId: sent.serverId,
    });
    expect(sent.serverId).toMatch(/^[0-9a-f]{24}$/);
  });

  // The cases are functions because the table is built before `beforeEach` sets the members. The
  // unknown sender has no `Member` to pass to `text`, so that request is written out.
  it.each([
    ['to a member who is not a friend', () => text(anong, dara.chatId)],
    ['to a group the sender is not in', () => text(dara, groupId, 'G')],
    ['with a client id that is not an ObjectId', () => text(anong, boonmee.chatId, 'P', 'x-1')],
    [
      'as a member the service does not know',
      () =>
        handleCommand(state, '999', {
          memberMessageRequest: {
            clientId: new ObjectId().toHexString(),
            fromId: '999',
            toId: anong.chatId,
            channelId: anong.chatId,
            channelType: 'P',
            body: 'hi',
          },
        }),
    ],
  ])('refuses a text %s, storing nothing', (_case, sendIt) => {
    // A refusal is silent: not even the sender gets a packet back.
    expect(sendIt()).toEqual([]);
    expect(state.messages).toEqual([]);
  });

  it('echoes but does not deliver a text to a friend who blacklisted the sender', () => {
    handleCommand(state, boonmee.chatId, {
      memberRosterRequest: {
        requestId: 'r',
        memberId: boonmee.chatId,
        friendId: anong.chatId,
        type: 'addBlack',
      },
    });
    // Anong still gets the echo, so nothing in the answer tells that the text was held back.
    expect(receivers(text(anong, boonmee.chatId))).toEqual([anong.chatId]);
  });

  it('delivers a group text to the active members only, the sender’s echo first', () => {
    // Anong, the owner, removes Chaiya, which leaves two active members to receive the text.
    group(anong, { type: 'c', members: [chaiya.chatId] });
    expect(receivers(text(boonmee, groupId, 'G'))).toEqual([boonmee.chatId, anong.chatId]);
  });

  it('pages the history by its cursor with the span of the first request, and leaves out deleted messages', () => {
    for (let i = 0; i < 12; i++) text(anong, boonmee.chatId);
    // The oldest of the 12 texts, so 11 remain for Boonmee: a full page of 10 and a second page of
    // 1.
    const deleted = state.messages[0].clientId;
    // A deletion travels as a message request too: channel type 'D', the client id of the message
    // to drop, and the member's own id as addressee and channel.
    handleCommand(state, boonmee.chatId, {
      memberMessageRequest: {
        clientId: deleted,
        fromId: boonmee.chatId,
        toId: boonmee.chatId,
        channelId: boonmee.chatId,
        channelType: 'D',
        body: 'D',
      },
    });
    const ask = (fields: object): NonNullable<MqttPacket['historyMemberMessageResponse']> =>
      handleCommand(state, boonmee.chatId, {
        historyMemberMessageRequest: {
          requestId: 'h',
          memberId: boonmee.chatId,
          deviceId: 'phone',
          ...fields,
        },
      })[0].packet.historyMemberMessageResponse!;

    // Only this first request names the span in days; the time '0' sets no later starting point.
    const first = ask({ countDay: 7, lastModifiedTime: '0', count: 10 });
    expect(first).toMatchObject({ hasNext: true, deviceId: 'phone' });
    expect(first.memberMessageResponse).toHaveLength(10);
    // Carries no `countDay`: the time, count and last id from the first answer are enough to go on
    // from there.
    const second = ask({
      lastModifiedTime: first.lastModifiedTime,
      count: first.count,
      lastId: first.lastId,
    });
    expect(second.hasNext).toBe(false);
    expect(second.memberMessageResponse).toHaveLength(1);
    const all = [...first.memberMessageResponse, ...second.memberMessageResponse];
    expect(all.map((m) => m.clientId)).not.toContain(deleted);
    // Boonmee's history names the chat after the other party, just as live delivery does.
    expect(all.every((m) => m.channelId === anong.chatId)).toBe(true);
    // The starting time is exclusive: asking from the time of the last message brings nothing
    // back, so a client that is up to date gets no repeats.
    expect(
      ask({ countDay: 7, lastModifiedTime: state.messages.at(-1)!.createdTime })
        .memberMessageResponse,
    ).toEqual([]);
  });
});

describe('the message store', () => {
  const historyPage = (member: Member, fields: object) =>
    handleCommand(state, member.chatId, {
      historyMemberMessageRequest: {
        requestId: 'h',
        memberId: member.chatId,
        deviceId: 'd',
        ...fields,
      },
    })[0].packet.historyMemberMessageResponse!;

  it('pages a history merged from every conversation of the member, in the order sent', () => {
    const expected: string[] = [];
    // Sender, addressee, channel type, and whether Boonmee should find the text in his history.
    // Anong's texts to Chaiya are the ones he must not see.
    const sends: [Member, string, string, boolean][] = [
      [anong, boonmee.chatId, 'P', true],
      [chaiya, boonmee.chatId, 'P', true],
      [anong, chaiya.chatId, 'P', false],
      [boonmee, groupId, 'G', true],
      [chaiya, groupId, 'G', true],
    ];
    for (let round = 0; round < 7; round++) {
      for (const [from, to, channelType, seen] of sends) {
        // Made here and not by the default of `text`, so that it can be noted for the comparison.
        const clientId = new ObjectId().toHexString();
        text(from, to, channelType, clientId);
        if (seen) expected.push(clientId);
      }
    }

    const pages = [historyPage(boonmee, { countDay: 7, count: 10 })];
    // Follows the cursor until the answer says that nothing is left, passing on both its time and
    // its last id. Texts sent in this quick loop may share a millisecond, where the time alone
    // wouldn't mark the place.
    while (pages.at(-1)!.hasNext) {
      const last = pages.at(-1)!;
      pages.push(
        historyPage(boonmee, {
          lastModifiedTime: last.lastModifiedTime,
          count: 10,
          lastId: last.lastId,
        }),
      );
    }

    // Seven rounds with 4 visible texts each make 28, hence pages of 10, 10 and 8.
    expect(pages.map((p) => p.memberMessageResponse.length)).toEqual([10, 10, 8]);
    // Comparing the joined pages with the sending order catches a gap or a repeat at a page
    // border, as well as conversations listed one after another and not merged.
    expect(pages.flatMap((p) => p.memberMessageResponse.map((m) => m.clientId))).toEqual(expected);
  });

  it('takes a burst of texts from one member, then only as many a second as the rate allows', () => {
    let now = Date.now();
    // The clock reads a variable of the test, so time stands still until `now` is moved and the
    // counts don't depend on how fast the test runs.
    state.clock = () => now;
    // Counts the texts that were accepted, as a refused one yields no packets.
    const taken = (from: Member, to: Member, count: number) =>
      Array.from({ length: count }, () => text(from, to.chatId)).filter((out) => out.length > 0)
        .length;

    // All 3001 come at the same instant, so the allowance of 3000 can't refill and the last text
    // is refused.
    expect(taken(anong, boonmee, 3001)).toBe(3000);
    // The allowance belongs to the sender: Boonmee can still write although Anong has used up
    // hers.
    expect(taken(boonmee, anong, 1)).toBe(1);
    now += 1000;
    // One second gives back 10 texts, so half of these 20 pass.
    expect(taken(anong, boonmee, 20)).toBe(10);
    // 3000 + 1 + 10: refused texts are not stored either.
    expect(state.messages).toHaveLength(3011);
  });
});

describe('friend commands', () => {
  const roster = (from: Member, friend: Member, type: string) =>
    handleCommand(state, from.chatId, {
      memberRosterRequest: { requestId: 'r', memberId: from.chatId, friendId: friend.chatId, type },
    });

  it('a refused request leaves both strangers; deleting a friend ends it on both sides', () => {
    // The request reaches both sides, the person asked first and then the one who asks.
    expect(receivers(roster(dara, anong, 'subscribeRoster'))).toEqual([anong.chatId, dara.chatId]);
    roster(anong, dara, 'refuseSubscribeRoster');
    expect(state.areFriends(anong.chatId, dara.chatId)).toBe(false);
    // The refusal used up Dara's request, so a later agreement has nothing to agree to and can't
    // make them friends.
    expect(roster(anong, dara, 'agreeSubscribeRoster')).toEqual([]);

    // Anong alone ends the friendship, yet the entries of both sides must turn to 'N'; otherwise
    // Boonmee would still list her as a friend.
    roster(anong, boonmee, 'unSubscribeRoster');
    expect(state.entry(anong.chatId, boonmee.chatId)?.status).toBe('N');
    expect(state.entry(boonmee.chatId, anong.chatId)?.status).toBe('N');
  });

  it('lifting a blacklist gives back what the relation was', () => {
    // One friend and one stranger are blacklisted, since the status to return to differs between
    // them.
    roster(anong, boonmee, 'addBlack');
    roster(anong, dara, 'addBlack');
    const list = handleCommand(state, anong.chatId, {
      memberRosterQueryRequest: {
        requestId: 'q',
        memberId: anong.chatId,
        queryKey: 'blackList',
        queryValue: 'blackList',
      },
    })[0].packet.memberRosterQueryResponses!;
    expect(list.memberRosterQueryResponse.map((r) => r.rosterId)).toEqual([
      boonmee.chatId,
      dara.chatId,
    ]);
    roster(anong, boonmee, 'delBlack');
    roster(anong, dara, 'delBlack');
    // Boonmee is a friend again ('A') and Dara still none ('N'). Blacklisting must therefore keep
    // the earlier relation; resetting both to one fixed status would fail one of these two checks.
    expect(state.entry(anong.chatId, boonmee.chatId)?.status).toBe('A');
    expect(state.entry(anong.chatId, dara.chatId)?.status).toBe('N');
  });

  it('pages the blacklist by the count asked for', () => {
    roster(anong, boonmee, 'addBlack');
    roster(anong, chaiya, 'addBlack');
    roster(anong, dara, 'addBlack');
    // Without a `lastId` the list starts from the top; with the one from the previous answer it
    // goes on after that entry. Three entries at 2 a page make pages of 2 and 1.
    const page = (lastId?: string) => {
      const answer = handleCommand(state, anong.chatId, {
        memberRosterQueryRequest: {
          requestId: 'q',
          memberId: anong.chatId,
          queryKey: 'blackList',
          queryValue: 'blackList',
          count: 2,
          lastId,
        },
      })[0].packet.memberRosterQueryResponses!;
      return {
        ids: answer.memberRosterQueryResponse.map((r) => r.rosterId),
        mobiles: answer.memberRosterQueryResponse.map((r) => r.mobile),
        hasNext: answer.hasNext,
        lastId: answer.lastId,
      };
    };
    const first = page();
    expect(first).toMatchObject({
      ids: [boonmee.chatId, chaiya.chatId],
      mobiles: [boonmee.mobile, chaiya.mobile],
      hasNext: true,
    });
    // A stranger's number stays hidden, also on the blacklist.
    expect(page(first.lastId)).toMatchObject({
      ids: [dara.chatId],
      mobiles: [undefined],
      hasNext: false,
    });
  });
});

describe('group commands', () => {
  // Membership alone doesn't allow these commands, and being the owner doesn't excuse bad
  // settings: '[1]' parses as JSON but is an array, not an object.
  it.each([
    ['a member removes another', () => group(boonmee, { type: 'c', members: [chaiya.chatId] })],
    ['a member dismisses the group', () => group(boonmee, { type: 'k' })],
    ['a member changes the bulletin', () => group(boonmee, { type: 'f', bulletin: 'mine' })],
    ['an outsider renames the group', () => group(dara, { type: 'e', subject: 'ours' })],
    [
      'the owner sends settings that are not a JSON object',
      () => group(anong, { type: 'm', config: '[1]' }),
    ],
  ])('refuses when %s', (_case, command) => {
    expect(command()).toEqual([]);
  });

  // `modifySubject` works as a restriction: true keeps renaming to the managers, false opens it to
  // members. A group without settings counts as open.
  it.each([
    ['no settings', '', true],
    [
      'the subject open to members',
      '{"needApprove":false,"modifySubject":false,"maxMember":200}',
      true,
    ],
    [
      'the subject kept to managers',
      '{"needApprove":false,"modifySubject":true,"maxMember":200}',
      false,
    ],
  ])('a plain member may rename the group under %s, or not', (_case, config, renamed) => {
    // Written straight into the state, so the case depends on how the settings are read and not on
    // the command that changes them.
    state.groups.get(groupId)!.config = config;
    const out = group(boonmee, { type: 'e', subject: 'ours' });
    expect(out.length > 0).toBe(renamed);
    // Checked next to the answer so that a refused rename can't slip into the state, nor an
    // accepted one go unsaved.
    expect(state.groups.get(groupId)!.subject === 'ours').toBe(renamed);
  });

  it('creates a group for the creator and the invited, each told of it as a member', () => {
    // Dara and Anong are strangers in the seed, so the friendship is made before the invitation.
    state.befriend(dara.chatId, anong.chatId);
    const out = handleCommand(state, dara.chatId, {
      groupConfigRequest: {
        requestId: 'r',
        memberId: dara.chatId,
        type: 'a',
        members: [anong.chatId],
        subject: 'new',
      },
    });
    // Anong is a member at once, with status 'A' and no step of accepting.
    expect(events(out)).toEqual([
      { to: dara.chatId, type: 'a', authResult: undefined, subscribe: 'A' },
      { to: anong.chatId, type: 'a', authResult: undefined, subscribe: 'A' },
    ]);
  });

  it('a join under approval waits for the owner, whose agreement lets the applicant in', () => {
    group(anong, {
      type: 'm',
      config: JSON.stringify({ needApprove: true, modifySubject: false, maxMember: 200 }),
    });
    // Dara's request ('b') splits in two: she is told that it is pending and that she is no member
    // yet, while the owner gets a review request ('d'). The 'A' there is Anong's own standing, not
    // Dara's.
    expect(events(group(dara, { type: 'b', members: [dara.chatId] }))).toEqual([
      { to: dara.chatId, type: 'b', authResult: 'pending_review', subscribe: 'N' },
      { to: anong.chatId, type: 'd', authResult: 'pending_review', subscribe: 'A' },
    ]);
    // The owner answers with the same type 'd' that brought the request, naming the applicant in
    // `members`.
    const agreed = events(group(anong, { type: 'd', members: [dara.chatId], authResult: 'agree' }));
    // Looks for Dara's packet among the others, as the agreement may be announced to more people
    // than her.
    expect(agreed).toContainEqual({
      to: dara.chatId,
      type: 'b',
      authResult: 'agree_review',
      subscribe: 'A',
    });
    // The packet only tells the news; this confirms that the membership itself was stored.
    expect(state.isActiveMember(groupId, dara.chatId)).toBe(true);
  });

  it('the owner who quits hands the group to the longest-standing member', () => {
    // The one who quits is told too, now with status 'N', while those who stay keep 'A'.
    expect(events(group(anong, { type: 'l' }))).toEqual([
      { to: anong.chatId, type: 'l', authResult: undefined, subscribe: 'N' },
      { to: boonmee.chatId, type: 'l', authResult: undefined, subscribe: 'A' },
      { to: chaiya.chatId, type: 'l', authResult: undefined, subscribe: 'A' },
    ]);
    // Boonmee comes before Chaiya as the member of longer standing.
    expect(state.groups.get(groupId)?.ownerId).toBe(boonmee.chatId);
    // The same command from Boonmee as a plain member is refused in the table above, so an answer
    // here proves that the owner's rights moved along with the id.
    expect(group(boonmee, { type: 'f', bulletin: 'now mine' })).not.toEqual([]);
  });

  it('the group-info answer carries the member count in the bulletin', () => {
    // Dara is an outsider, and her query is answered all the same. The count of the three seeded
    // members arrives as the string '3' in the bulletin field, and her own standing is 'N'.
    const [answer] = group(dara, { type: 's', members: [dara.chatId] });
    expect(answer.packet.groupConfigResponse).toMatchObject({
      bulletin: '3',
      groupQueryResponse: { subscribe: 'N' },
    });
  });
});

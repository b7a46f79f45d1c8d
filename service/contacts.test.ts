/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { waitFor } from '../messaging/testing/liveLink';
import { startMemberPhone, type MemberPhone } from '../messaging/testing/memberPhone';
import { makeDatabaseFolder, type TestDatabaseFolder } from '../testing/sqlite';
import type { MemberMessageResponse } from '../wire/packets';
import { handleCommand } from './packetHandler';
import { seedState } from './seed';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';
import type { Member, ServiceState } from './state';
import { rosterRecordOf } from './views';

describe('the notices of waiting requests in the history', () => {
  let state: ServiceState;
  let anong: Member;
  let boonmee: Member;
  let chaiya: Member;
  let dara: Member;

  // These tests start no service or phone: they call the command handler directly on a state
  // seeded anew, so answering a request in one test does not affect the next.
  beforeEach(() => {
    const seeded = seedState('secret');
    state = seeded.state;
    [anong, boonmee, chaiya, dara] = seeded.members;
  });

  const hikers = () => [...state.groups.values()].find((g) => g.subject === 'Weekend hikers')!;

  /** Every message of the member's history, page after page. */
  function historyOf(member: Member, since = '0'): MemberMessageResponse[] {
    // Pages are gathered in the order served and nothing is filtered out, so a message served on
    // two pages would show up twice.
    const all: MemberMessageResponse[] = [];
    let lastId: string | undefined;
    // Only the first request carries countDay and no lastId. Later ones carry the cursor of the
    // page before and no countDay.
    let countDay: number | undefined = 7;
    // Ends only when a page reports hasNext false. With count 2 even a short history takes several
    // pages, for instance three for five messages, so notices also meet page borders.
    for (;;) {
      const [answer] = handleCommand(state, member.chatId, {
        historyMemberMessageRequest: {
          requestId: 'h',
          memberId: member.chatId,
          deviceId: 'phone',
          lastModifiedTime: since,
          count: 2,
          lastId,
          countDay,
        },
      });
      const page = answer.packet.historyMemberMessageResponse!;
      all.push(...page.memberMessageResponse);
      if (!page.hasNext) return all;
      // lastId and lastModifiedTime form one cursor and have to move on together; with either left
      // behind, the next request would not start where this page ended.
      ({ lastId } = page);
      since = page.lastModifiedTime!;
      countDay = undefined;
    }
  }

  // Picks the system channel and parses each body, so expectations compare fields and do not
  // depend on the key order of the JSON text.
  const notices = (member: Member) =>
    historyOf(member)
      .filter((m) => m.channelType === 'S')
      .map((m) => ({ ...m, body: JSON.parse(m.body) as Record<string, string> }));

  it('tells Chaiya of Dara’s friend request and the group’s owner of Dara’s application', () => {
    expect(notices(chaiya)).toEqual([
      expect.objectContaining({
        fromId: dara.chatId,
        toId: chaiya.chatId,
        channelId: dara.chatId,
        body: { C: 'S', T: 'subscriptions', L: 'Hi Chaiya, Dara here' },
      }),
    ]);
    // The group's times are numbers in the state but strings in the notice, as are all the body's
    // values, hence the String calls below.
    const group = hikers();
    expect(notices(anong)).toEqual([
      expect.objectContaining({
        toId: anong.chatId,
        channelId: group.groupId,
        body: {
          C: 'S',
          T: 'group_review',
          authResult: 'pending_review',
          mIds: dara.chatId,
          gId: group.groupId,
          gSubject: 'Weekend hikers',
          gType: 'G',
          gCTime: String(group.createdTime),
          gLastTime: String(group.lastModifiedTime),
        },
      }),
    ]);
    // Boonmee belongs to the group but does not manage it, and Dara made both requests, so neither
    // has anything to answer.
    expect(notices(boonmee)).toEqual([]);
    expect(notices(dara)).toEqual([]);
  });

  it('keeps a notice’s ids while it waits, pages past it, and drops it once answered', () => {
    const [first] = notices(chaiya);
    // A second, separate read of the history builds the notice again; the ids match because they
    // are kept per request object and not made for each read.
    expect(notices(chaiya)[0]).toMatchObject({
      clientId: first.clientId,
      serverId: first.serverId,
    });
    expect(historyOf(chaiya).filter((m) => m.clientId === first.clientId)).toHaveLength(1);
    expect(notices(chaiya)).toHaveLength(1);

    // One request is accepted and the other refused, so both kinds of answer are shown to end a
    // notice. Nothing deletes a stored message: notices are built from the requests still waiting.
    handleCommand(state, chaiya.chatId, {
      memberRosterRequest: {
        requestId: 'r',
        memberId: chaiya.chatId,
        friendId: dara.chatId,
        type: 'agreeSubscribeRoster',
      },
    });
    handleCommand(state, anong.chatId, {
      groupConfigRequest: {
        requestId: 'g',
        memberId: anong.chatId,
        groupId: hikers().groupId,
        type: 'd',
        authResult: 'refuse',
        members: [dara.chatId],
      },
    });
    expect(notices(chaiya)).toEqual([]);
    expect(notices(anong)).toEqual([]);
  });

  it('shows the requester’s number to the member asked, and to no other stranger', () => {
    // The second argument is the member who looks, the third the one looked at. Asking reveals the
    // requester's number to Chaiya but does not reveal Chaiya's to Dara.
    expect(rosterRecordOf(state, chaiya.chatId, dara.chatId)?.mobile).toBe(dara.mobile);
    expect(rosterRecordOf(state, boonmee.chatId, dara.chatId)?.mobile).toBeUndefined();
    expect(rosterRecordOf(state, dara.chatId, chaiya.chatId)?.mobile).toBeUndefined();
  });

  it('leaves out the notices of requests older than the last sync', () => {
    // The seeded requests are 30 and 20 minutes old, and only notices created after the given time
    // are added, so a sync time of now leaves none.
    expect(historyOf(chaiya, String(state.now())).filter((m) => m.channelType === 'S')).toEqual([]);
  });
});

describe('a first login against the service', () => {
  let service: RunningService;
  let dataDir: string;
  const folders: TestDatabaseFolder[] = [];
  const phones: { phone: MemberPhone; member: Member }[] = [];

  // One service and data folder serve the whole block, unlike the state above, so a test added
  // here sees what earlier ones changed.
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-contacts-service-'));
    service = await startService(freePortSettings(dataDir));
  });

  afterAll(async () => {
    for (const { phone, member } of phones) await phone.app.boot.shutSystem(member.id, false);
    for (const { phone } of phones) phone.app.queryClient.defaultQueryClient.clear();
    await service.close();
    for (const folder of folders) folder.remove();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  async function logIn(index: number): Promise<MemberPhone> {
    // The index is the place in the seed's order: 0 is Anong, 2 is Chaiya.
    const member = [...service.state.members.values()][index];
    const folder = makeDatabaseFolder();
    folders.push(folder);
    const phone = startMemberPhone(`phone of ${member.nick}`, folder, {
      host: service.mqttHost,
      port: service.mqttPort,
      ca: service.certificates.ca,
    });
    phones.push({ phone, member });
    // Does not wait for the connection; shownRequests polls long enough to cover it.
    await phone.app.boot.bootSystem(member.id, false, member.chatId, member.chatPassword);
    return phone;
  }

  /** The requests the phone can show, asking for their parties until they are stored. */
  async function shownRequests(phone: MemberPhone, count: number) {
    // Has to be called again at each poll, because the call itself asks for the records of parties
    // the phone does not know yet, and a request shows only once they are stored.
    const build = () =>
      phone.app.subscriptions.getSubscriptionList(
        phone.app.subscriptions.subscriptionListQueryFn(),
      );
    await waitFor(() => build().length === count, 10_000);
    return build();
  }

  it('gives Chaiya Dara’s request and Anong Dara’s application to answer', async () => {
    const [, , , dara] = [...service.state.members.values()];
    const group = [...service.state.groups.values()].find((g) => g.subject === 'Weekend hikers')!;
    // The awaits in the array run one after the other, so Chaiya's phone has booted before Anong's
    // starts.
    const [chaiyaPhone, anongPhone] = [await logIn(2), await logIn(0)];

    // The name shown is Dara's mobile number, which the service gives to the member asked and not
    // to other strangers.
    expect(await shownRequests(chaiyaPhone, 1)).toEqual([
      expect.objectContaining({
        rosterId: dara.chatId,
        type: 'P',
        nikeName: dara.mobile,
        leaveMessage: 'Hi Chaiya, Dara here',
      }),
    ]);
    expect(await shownRequests(anongPhone, 1)).toEqual([
      expect.objectContaining({
        rosterId: group.groupId,
        type: 'G',
        nikeName: 'Weekend hikers',
        groupMemberId: dara.chatId,
      }),
    ]);
    // Dara is a stranger to Chaiya: stored to be shown, never listed as a friend.
    const friends = () =>
      chaiyaPhone.app.rosterQueryFns.friendGroupListQueryFn().map((r) => r.nick);
    // Waits for the two friends to sync before comparing names; Dara listed as a third would fail
    // the test.
    await waitFor(() => friends().length === 2);
    expect(friends()).toEqual(['Boonmee', 'Anong']);
  });
});

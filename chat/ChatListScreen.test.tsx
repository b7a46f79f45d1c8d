/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ObjectId } from 'bson';

import { t } from '../core/i18n/i18n';
import { atomStore } from '../core/store';
import { chatStatusAtom, setChatConnected } from '../messaging/mqtt/chatStatus';
import { setDeviceFactsForTests } from '../platform/device';
import type { NewRoster } from '../messaging/database/converters';
import { RosterSchema, SubscriptionSchema } from '../messaging/database/schema';
import {
  getGroupConfigData,
  groupConfigInitData,
  setGroupConfigData,
} from '../messaging/group/groupAtoms';
import { getOpenChatAtom, setOpenChatAtom } from '../messaging/openChat/openChat';
import { DEVICE_ID, OWN_ID } from '../messaging/testing/liveLink';
import { chooseInSheet as choose } from '../testing/actionSheet';
import type { GroupConfigResponse } from '../wire/packets';
import {
  clearCache,
  renderChatList,
  startChatListWorld,
  type ChatListWorld,
} from './testing/chatListWorld';

/**
 * Assigned in beforeAll and shared by all tests here, so the helpers below may read it only while
 * a test or hook runs, not while the file loads.
 */
let world: ChatListWorld;

beforeAll(async () => {
  world = await startChatListWorld();
});

afterAll(() => world.close());

// The stored rows, the atoms and the link outlive a single test, so each one is put back to its
// start. A group event left in its atom would make the next mounted list open that group's chat.
beforeEach(async () => {
  await clearCache();
  // Both deletions share one write, so conversations and pending requests disappear together.
  world.db().write(() => {
    world.db().delete(RosterSchema, {});
    world.db().delete(SubscriptionSchema, {});
  });
  setGroupConfigData(groupConfigInitData);
  setOpenChatAtom({});
  // Tests below expect exact numbers of sent packets, so what an earlier test sent must not count.
  world.link.forget();
});

/** A stored conversation whose last message was created at `seconds` past the epoch. */
function conversation(fields: Partial<NewRoster> & { rosterId: string }, seconds?: number) {
  // The defaults describe an active person. `fields` is spread last and can replace any of them,
  // the last message included. Without `seconds` the row gets no last message, and the list then
  // leaves it out. The message id carries the time in its leading four bytes: 1,700,000,000
  // becomes 6553f100, so a later second gives a greater id.
  return world.db().create(RosterSchema, {
    type: 'P',
    status: 'A',
    ...(seconds !== undefined
      ? { lastMessageId: ObjectId.createFromTime(seconds), lastMessage: '{"C":"T","T":"hi"}' }
      : {}),
    ...fields,
  })!;
}

/** The rows' titles from top to bottom, as their avatars carry them. */
const rowTitles = () =>
  screen.getAllByRole('imagebutton').map((avatar) => avatar.props.accessibilityLabel as string);

describe('the conversation list', () => {
  it('lists pinned conversations first, each part by the newest last message', async () => {
    // Rows are created out of their expected order, so creation order can't produce the right
    // result by chance. "newest plain" is 8,500 seconds later than "new pinned" and must still
    // come below both pinned rows.
    conversation({ rosterId: '2001', nick: 'old pinned', top: true }, 1_700_000_000);
    conversation({ rosterId: '2002', nick: 'new pinned', top: true }, 1_700_000_500);
    conversation({ rosterId: '2003', nick: 'newest plain' }, 1_700_009_000);
    conversation({ rosterId: '2004', nick: 'older plain', top: false }, 1_700_000_100);
    conversation({ rosterId: '3001', type: 'G', nick: 'a group' }, 1_700_005_000);
    conversation({ rosterId: '2005', nick: 'pinned, never written to', top: true });
    // Has neither nick nor subject, so its title is expected to be the last four hex digits of its
    // record id. Its time is the earliest of all, which puts it at the bottom.
    const untitled = conversation({ rosterId: '2006' }, 1_600_000_000);
    renderChatList();

    // The rows arrive through a query after the first draw, hence the wait.
    await waitFor(() =>
      expect(rowTitles()).toEqual([
        'new pinned',
        'old pinned',
        'newest plain',
        'a group',
        'older plain',
        untitled.id.toHexString().slice(-4),
      ]),
    );
    // Checked after the wait because before the rows load this would hold for any list. Being
    // pinned doesn't bring in a conversation that has no last message.
    expect(screen.queryByText('pinned, never written to')).toBeNull();
    expect(screen.queryByText(t('bF4W9Q'))).toBeNull();
  });

  it('shows the empty text when no conversation has a message', async () => {
    // The row exists in the database but has no last message, so the list counts as empty.
    conversation({ rosterId: '2001', nick: 'silent', top: true });
    renderChatList();
    expect(await screen.findByText(t('bF4W9Q'))).toBeTruthy();
    expect(screen.queryByText('silent')).toBeNull();
  });

  // Each entry holds a name for the test title, the stored body and the text expected on the row.
  // In a JSON body `C` picks the kind: a text shows its own `T`, the other kinds show a fixed Thai
  // label and none of their content. A body that doesn't parse is shown as it is.
  const previews: [string, string | undefined, string][] = [
    ['text', '{"C":"T","T":"see you at eight"}', 'see you at eight'],
    ['plain text that is not JSON', 'just words', 'just words'],
    ['picture', '{"C":"P","P":"https://cdn.example/p.jpg"}', '[รูปภาพ]'],
    ['video', '{"C":"V","V":"https://cdn.example/v.mp4"}', '[วิดีโอ]'],
    ['voice', '{"C":"A","A":"https://cdn.example/a.m4a","L":3}', '[ข้อความเสียง]'],
    ['red packet', '{"C":"R","I":"65a000000000000000000001"}', '[อั่งเปา]'],
    ['group card', '{"C":"B","T":"3001"}', '[การ์ดกลุ่ม]'],
    ['person card', '{"C":"U","T":"2002"}', '[นามบัตร]'],
    ['store product', '{"C":"M","T":"77"}', '[สินค้า]'],
    ['system notice', '{"C":"S","T":"group_review"}', '[ข้อความระบบ]'],
  ];

  it.each(previews)('previews a %s as the member reads it', async (_kind, body, preview) => {
    // One instant serves for both the stored time and the expected clock, so a minute turning over
    // during the test can't separate them.
    const now = new Date();
    // The id says one second past the epoch while lastMessageTime says now, so the clock can match
    // only if it is taken from lastMessageTime.
    conversation({ rosterId: '2001', nick: 'friend', lastMessage: body, lastMessageTime: now }, 1);
    renderChatList();
    expect(await screen.findByText(preview)).toBeTruthy();
    // Local hours and minutes, each padded to two digits: five past nine reads 09:05.
    const clock = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
    expect(screen.getByText(clock)).toBeTruthy();
  });

  // Zero draws no badge, 99 is the last number written out, and from 100 on the badge reads 99+.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('shows an unread count of %s as %s', async (count, badge) => {
    conversation({ rosterId: '2001', nick: 'friend', newMessageCount: count }, 1_700_000_000);
    renderChatList();
    // The search is limited to the avatar, which carries the nick as its label, so digits
    // elsewhere in the row can't be mistaken for the badge.
    const avatar = within(await screen.findByLabelText('friend'));
    // The pattern takes bare digits with an optional plus, so it would catch 0 as well as 99+.
    if (badge === null) expect(avatar.queryByText(/^\d+\+?$/)).toBeNull();
    else expect(avatar.getByText(badge)).toBeTruthy();
  });
});

describe('opening a conversation', () => {
  it('clears its unread count, prepares its channel and opens the chat with its record id', async () => {
    // Three unread messages give the test a visible badge before the tap and a count that has to
    // drop to 0.
    const group = conversation(
      { rosterId: '3001', type: 'G', nick: 'family', newMessageCount: 3 },
      1_700_000_000,
    );
    // The group's channel is already the open one, with a paging position left over. Opening the
    // chat must drop `firstId` even though the channel doesn't change.
    setOpenChatAtom({ channel: 'G$3001', firstId: new ObjectId() });
    const { ref, routeName, routeParams } = renderChatList();
    expect(await screen.findByText('3')).toBeTruthy();

    fireEvent.press(screen.getByText('family'));
    await waitFor(() => expect(routeName()).toBe('Chat'));
    // The route carries the record id, not the roster id 3001.
    expect(routeParams()).toEqual({ id: group.id.toHexString() });
    expect(world.db().objectForPrimaryKey(RosterSchema, group.id)?.newMessageCount).toBe(0);
    // toEqual treats an undefined property as absent, so `firstId` may be either removed or
    // undefined.
    expect(getOpenChatAtom()).toEqual({ channel: 'G$3001' });

    // Going back shows the same list again, and it must have picked up the cleared count without
    // being mounted anew by the test.
    act(() => ref.goBack());
    await waitFor(() => expect(screen.queryByText('3')).toBeNull());
    expect(screen.getByText('family')).toBeTruthy();
  });

  // Columns are the case, the roster id, its type, the route expected after the tap and that
  // route's parameters. Root is where the list itself is shown, so it stands for a tap that leads
  // nowhere.
  it.each([
    ['the own row opens the own profile', OWN_ID, 'P', 'Information', undefined],
    ['a friend opens their card', '2001', 'P', 'ChatFriendInfo', { friendUserId: '2001' }],
    ['a group does nothing', '3001', 'G', 'Root', undefined],
    ['the official account does nothing', '-1', 'P', 'Root', undefined],
  ])('a tap on the avatar: %s', async (_case, rosterId, type, route, params) => {
    conversation({ rosterId, type, nick: 'someone', newMessageCount: 2 }, 1_700_000_000);
    const { routeName, routeParams } = renderChatList();
    fireEvent.press(await screen.findByLabelText('someone'));
    await waitFor(() => expect(routeName()).toBe(route));
    expect(routeParams()).toEqual(params);
    // A tap on the avatar is not a reading of the conversation: the unread count of 2 stays,
    // unlike after a tap on the row.
    expect(world.db().first(RosterSchema, { where: { rosterId } })?.newMessageCount).toBe(2);
  });
});

describe('pinning', () => {
  it('pins a person through the server and moves the row once the answer is stored', async () => {
    // "newer" has the later message by 500 seconds, so only pinning can lift "older" above it.
    conversation({ rosterId: '2001', nick: 'newer' }, 1_700_000_500);
    conversation({ rosterId: '2002', nick: 'older', mobile: '0811111111' }, 1_700_000_000);
    renderChatList();
    await waitFor(() => expect(rowTitles()).toEqual(['newer', 'older']));

    // The long press opens the action sheet, and the helper then picks the entry by its translated
    // label.
    fireEvent(screen.getByText('older'), 'longPress');
    await choose(t('/Zrjdw'));
    await waitFor(() => expect(world.link.sentOf('memberRosterRequest')).toHaveLength(1));
    // toMatchObject compares the listed fields alone, so others such as a request id may vary.
    expect(world.link.sentOf('memberRosterRequest')[0]).toMatchObject({
      memberId: OWN_ID,
      friendId: '2002',
      type: 'T',
      top: true,
    });
    // The request alone must not move the row; the order changes after the server's answer is
    // stored.
    expect(rowTitles()).toEqual(['newer', 'older']);

    // Plays the server's answer. Its record id is freshly made and differs from the stored one, so
    // the existing conversation has to be recognised by its roster id; a separate record would
    // leave the old row unpinned.
    await world.link.pushAndWait({
      memberRosterQueryResponses: {
        requestId: new ObjectId().toHexString(),
        memberId: OWN_ID,
        hasNext: false,
        deviceId: DEVICE_ID,
        queryKey: 'refresh',
        queryValue: '2002',
        memberRosterQueryResponse: [
          {
            id: new ObjectId().toHexString(),
            rosterId: '2002',
            status: 'A',
            nick: 'older',
            mobile: '0811111111',
            top: true,
            type: 'P',
            createdTime: '1700000000000',
            lastModifiedTime: '1700000000000',
          },
        ],
      },
    });
    await waitFor(() => expect(rowTitles()).toEqual(['older', 'newer']));
  });

  it('unpins a pinned group, and a cancelled sheet sends nothing', async () => {
    const group = conversation(
      { rosterId: '3001', type: 'G', nick: 'club', subject: 'club', top: true },
      1_700_000_000,
    );
    // This message is 500 seconds later than the club's, so the club leads only as long as it is
    // pinned.
    conversation({ rosterId: '2001', nick: 'friend' }, 1_700_000_500);
    renderChatList();
    await waitFor(() => expect(rowTitles()).toEqual(['club', 'friend']));

    fireEvent(screen.getByText('club'), 'longPress');
    await choose(t('jxD+iQ'));
    // Waits for the link before looking, so a packet sent with some delay would still be noticed.
    await act(() => world.link.afterSent());
    expect(world.link.sentOf('groupConfigRequest')).toEqual([]);

    fireEvent(screen.getByText('club'), 'longPress');
    await choose(t('2sDyOx'));
    // Exactly one request also shows that the cancelled sheet added none.
    await waitFor(() => expect(world.link.sentOf('groupConfigRequest')).toHaveLength(1));
    expect(world.link.sentOf('groupConfigRequest')[0]).toMatchObject({
      groupId: '3001',
      type: 'T',
      top: false,
    });

    // The answer carries the group's stored record id and the new `top`. Its member list is empty,
    // so the code that opens newly joined groups sees no reason to leave the list.
    await world.link.pushAndWait({
      groupConfigResponse: {
        requestId: new ObjectId().toHexString(),
        memberId: OWN_ID,
        type: 'T',
        members: [],
        groupId: '3001',
        top: false,
        groupQueryResponse: {
          id: group.id.toHexString(),
          groupId: '3001',
          subject: 'club',
          createdTime: '1700000000000',
          lastModifiedTime: '1700000000000',
          status: 'A',
          ownerId: OWN_ID,
          subscribe: 'Y',
          role: 'O',
          type: 'G',
          top: false,
        },
      },
    });
    // Without the pin the message times decide, and "friend" is the later one.
    await waitFor(() => expect(rowTitles()).toEqual(['friend', 'club']));
  });
});

describe('the pending-requests row', () => {
  // A function rather than a constant, so that each stored request gets its own id.
  const request = () => ({
    id: new ObjectId(),
    createdTime: new Date(),
    lastModifiedTime: new Date(),
  });

  it('counts the requests whose person or group is known and opens the request list', async () => {
    // Neither record has a last message: both are known to the database but take no row in the
    // list, which is why the empty text is expected further down.
    conversation({ rosterId: '2001', nick: 'asker', status: 'N' });
    conversation({ rosterId: '3001', type: 'G', subject: 'club' });
    const pending = (rosterId: string, type: string) =>
      world.db().create(SubscriptionSchema, { ...request(), rosterId, type });
    pending('2001', 'P');
    // A group request joins the group id and another id with an underscore. Group 3001 is known,
    // and that is enough, although 2009 has no record.
    pending('3001_2009', 'G');
    // No conversation record exists for 2999, so this request is left out: three are stored and
    // the row shows 2.
    pending('2999', 'P');
    const { routeName } = renderChatList();

    const row = await screen.findByText(t('6Hb//V'));
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText(t('bF4W9Q'))).toBeTruthy();
    fireEvent.press(row);
    await waitFor(() => expect(routeName()).toBe('FriendAuth'));
  });

  it('is absent while no request can be shown', async () => {
    // The one stored request belongs to an unknown id, so the count of showable requests is zero
    // and the row disappears instead of showing 0.
    world.db().create(SubscriptionSchema, { ...request(), rosterId: '2999', type: 'P' });
    renderChatList();
    // Waiting for the empty text first makes sure the list is drawn before the absence is checked.
    expect(await screen.findByText(t('bF4W9Q'))).toBeTruthy();
    expect(screen.queryByText(t('6Hb//V'))).toBeNull();
  });
});

describe('a group the member was put into', () => {
  const groupId = '3100';
  // Made once for the whole group of tests, because the route parameter is compared with it after
  // the event has been delivered.
  const recordId = new ObjectId().toHexString();
  // By default the event says that 2001 created the group with the own member in it, the plainest
  // case that opens a chat. Each test case replaces just the fields it is about.
  const event = (fields: Partial<GroupConfigResponse>): GroupConfigResponse => ({
    requestId: new ObjectId().toHexString(),
    memberId: '2001',
    type: 'a',
    members: [OWN_ID, '2002'],
    groupId,
    groupQueryResponse: {
      id: recordId,
      groupId,
      subject: 'new group',
      createdTime: '1700000000000',
      lastModifiedTime: '1700000000000',
      status: 'A',
      ownerId: '2001',
      subscribe: 'Y',
      role: 'M',
      type: 'G',
    },
    ...fields,
  });

  // Who caused the event matters for a creation, where the own member's event is ignored, but not
  // for a join: there the result decides, and both agree results open the chat even when the
  // member asked for it.
  it.each<[string, Partial<GroupConfigResponse>, boolean]>([
    ['created by another member with the member in it opens', {}, true],
    ['created by the member stays closed', { memberId: OWN_ID }, false],
    ['joined after review opens', { type: 'b', authResult: 'agree_review' }, true],
    [
      'joined at once by the member opens',
      { type: 'b', authResult: 'agree_auto', memberId: OWN_ID },
      true,
    ],
    [
      'waiting for review stays closed',
      { type: 'b', authResult: 'pending_review', memberId: OWN_ID },
      false,
    ],
  ])('a group %s', async (_case, fields, opens) => {
    const { routeName, routeParams } = renderChatList();
    // The list has to be mounted before the event arrives, since the effect that opens the group
    // runs inside it.
    await screen.findByText(t('bF4W9Q'));
    await world.link.pushAndWait({ groupConfigResponse: event(fields) });
    if (opens) {
      await waitFor(() => expect(routeName()).toBe('Chat'));
      expect(routeParams()).toEqual({ id: recordId });
      // No channel was open before the event, and opening the group this way is expected to leave
      // it so, in contrast to the tap test, which starts with the channel already set.
      expect(getOpenChatAtom().channel).toBeUndefined();
      // The event is used up: were it left in the atom, a list mounted later would open the same
      // group again.
      expect(getGroupConfigData()).toEqual(groupConfigInitData);
    } else {
      await waitFor(() => expect(routeName()).toBe('Root'));
    }
  });
});

describe('the header', () => {
  // The application id and the link status are kept outside the components, so changed values
  // would reach the tests that follow.
  afterEach(() => {
    setDeviceFactsForTests({ applicationId: 'com.qoru.chat' });
    atomStore.set(chatStatusAtom, '');
  });

  it('offers the contact screens in its menu, closes on a tap outside and opens the one chosen', async () => {
    const { routeName } = renderChatList();
    const menuButton = await screen.findByTestId('chat-list-menu');
    // `as const` keeps the literal ids, which t() needs for its typed parameter; a plain array
    // would widen them to string.
    const ids = ['DXvNwa', 'pAatOM', 'Pwdj8A', 'IgYZef', '2D/3ml', 'EKXquv'] as const;
    const entries = ids.map((id) => t(id));
    // One entry stands for the whole menu here: a closed menu draws none of them.
    expect(screen.queryByText(entries[0])).toBeNull();

    fireEvent.press(menuButton);
    for (const entry of entries) expect(screen.getByText(entry)).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-list-menu-outside'));
    expect(screen.queryByText(entries[0])).toBeNull();

    fireEvent.press(menuButton);
    fireEvent.press(screen.getByText(t('DXvNwa')));
    await waitFor(() => expect(routeName()).toBe('RoomGroup'));
    // The menu must be gone after the choice, since the list stays mounted beneath the new screen.
    expect(screen.queryByText(entries[0])).toBeNull();
  });

  // The mark depends on both the build and the link: with a live link the store build shows the
  // plain title and the debug build adds a sign.
  it.each([
    ['a store build shows the bare title', 'com.qoru.chat', true, 'Mivra'],
    ['a debug build marks a live link', 'com.qoru.chat.debug', true, 'Mivra🛜'],
    ['a debug build marks a lost link', 'com.qoru.chat.debug', false, 'Mivra📴'],
  ])('%s', async (_case, applicationId, connected, title) => {
    // Both facts are set before the first draw, so the title is built from them from the start.
    setDeviceFactsForTests({ applicationId });
    setChatConnected(connected);
    renderChatList();
    expect(await screen.findByText(title)).toBeTruthy();
  });
});

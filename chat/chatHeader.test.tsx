/** @jest-environment node */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import { Keyboard, StyleSheet } from 'react-native';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { navigationRef } from '../core/navigation/navigationRef';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { atomStore } from '../core/store';
import { toastAtom } from '../core/toast/toastAtoms';
import { GroupMembersSchema, type Roster } from '../messaging/database/schema';
import {
  getGroupConfigData,
  groupConfigInitData,
  setGroupConfigData,
} from '../messaging/group/groupAtoms';
import { groupMemberKeys } from '../messaging/group/groupMembers';
import { setMqttDataAtom } from '../messaging/mqtt/mqttData';
import { chooseInSheet, findSheetEntry } from '../testing/actionSheet';
import { afterQueries } from '../testing/cacheIdle';
import type { GroupConfigResponse } from '../wire/packets';
import {
  OWN_ID,
  renderChat,
  startChatWorld,
  stopChatWorld,
  type ChatWorld,
} from './testing/chatWorld';

/**
 * Two groups, so that a notice can concern a group other than the open one.
 */
const GROUP_ID = '2001';
const OTHER_GROUP_ID = '2002';

let world: ChatWorld;

beforeEach(async () => {
  world = await startChatWorld();
});
// The group notice lives outside the test world and is reset by hand, inside act because a mounted
// header may react to it. Restoring the mocks removes the keyboard spies.
afterEach(async () => {
  act(() => setGroupConfigData(groupConfigInitData));
  await stopChatWorld();
  jest.restoreAllMocks();
});

/**
 * By default the group is active and owned by someone else, so the member is a plain one unless a
 * test overrides the owner or adds an own row.
 */
const group = (fields: Partial<Roster> = {}): Partial<Roster> => ({
  rosterId: GROUP_ID,
  type: 'G',
  status: 'A',
  nick: 'Friends',
  ownerId: '1009',
  ...fields,
});

/**
 * Stores the member's own row in the group. Both flags start as false and the given ones are
 * spread last, so a test names only the role it wants.
 */
function ownRow(flags: { isOwner?: boolean; isAdmin?: boolean }) {
  world.db.create(GroupMembersSchema, {
    id: new ObjectId(),
    createdTime: new Date(),
    lastModifiedTime: new Date(),
    groupId: GROUP_ID,
    memberId: OWN_ID,
    subscribe: 'A',
    isOwner: false,
    isAdmin: false,
    ...flags,
  });
}

/**
 * Reads the state of the cached query without starting a fetch, so looking at it doesn't change
 * what is being tested.
 */
const ownRowState = () =>
  cachedQueryClient.getQueryState(groupMemberKeys.one(GROUP_ID, OWN_ID))?.status;

/**
 * The overflow button is awaited because the tests press it right after this returns.
 */
async function open(fields?: Partial<Roster>): Promise<Roster> {
  const roster = world.addRoster(fields);
  renderChat({ id: roster.id.toHexString() });
  await screen.findByLabelText('more');
  return roster;
}

/** Opens the conversation on top of another screen, so that going back has somewhere to go. */
async function openOnTop(fields?: Partial<Roster>): Promise<Roster> {
  // The stack becomes this person's chat, then Favorite, then the conversation under test. A step
  // back therefore lands on a route whose name differs from Chat and can be told apart.
  const under = world.addRoster({ rosterId: '1003', nick: 'Dang' });
  const roster = world.addRoster(fields);
  renderChat({ id: under.id.toHexString() });
  await screen.findByLabelText('more');
  act(() => navigationRef.dispatch(StackActions.push('Favorite')));
  act(() => navigationRef.dispatch(StackActions.push('Chat', { id: roster.id.toHexString() })));
  // Both conversations share the route name Chat, so only the id in the parameters tells that the
  // upper one is current.
  await waitFor(() =>
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: roster.id.toHexString() }),
  );
  // Its record read, the conversation on top draws its header as the one under it did.
  await waitFor(() =>
    expect(screen.getAllByLabelText('more', { includeHiddenElements: true })).toHaveLength(2),
  );
  return roster;
}

/**
 * An entry added to the sheet has to be listed here as well, because sheetEntries skips every
 * button whose label it doesn't know.
 */
const ALL_TITLES: TextId[] = [
  'MnNq+u',
  'gp1UAu',
  '3zuWgA',
  'flJD55',
  'EuZjyt',
  'fDf3eA',
  'lBlOiL',
  'NK+wgu',
  '0G66Vx',
  'jxD+iQ',
];
/**
 * Maps shown text back to its id, so expectations can be written in ids whatever the language.
 */
const texts = new Map(ALL_TITLES.map((id) => [t(id), id]));
const DESTRUCTIVE = '#d32f2f';

/** The sheet's entries in order, a destructive one marked with "!". */
function sheetEntries(): string[] {
  // Other buttons on the screen have the same role, so the label filter is what narrows the list
  // to sheet entries.
  return screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string)
    .filter((label) => texts.has(label))
    .map((label) => {
      // The same text can stand in more than one place; the last match is the one taken for the
      // sheet's entry.
      const shown = screen.getAllByText(label).at(-1)!;
      // A style may be a nested array, so it is flattened before its colour is read.
      const color = StyleSheet.flatten(shown.props.style)?.color;
      // A red entry comes out as "MnNq+u!" and a plain one as "gp1UAu".
      return `${texts.get(label)}${color === DESTRUCTIVE ? '!' : ''}`;
    });
}

/** Opens the sheet and lets it slide in; the press opens it at once or not at all. */
async function openSheet() {
  fireEvent.press(screen.getByLabelText('more'));
  // The cancel entry tells whether the sheet opened. When it didn't, as in a group the member has
  // left, waiting for it would only fail the test.
  if (screen.queryAllByText(t('jxD+iQ')).length > 0) await findSheetEntry(t('jxD+iQ'));
}

async function choose(id: TextId) {
  await openSheet();
  await chooseInSheet(t(id));
}

const route = () => navigationRef.getCurrentRoute();
const toasts = () => atomStore.get(toastAtom);
/**
 * Collects the payloads of one kind in the order sent and drops packets that don't carry that
 * field.
 */
const packetsOf = <K extends keyof (typeof world.packets)[number]>(key: K) =>
  world.packets.flatMap((packet) => (packet[key] ? [packet[key]] : []));

describe('the overflow sheet', () => {
  // Each row gives the roster fields, the flags of the own member row or null for no row, and the
  // expected entries. Ownership shows up by either route, the group's ownerId or the row's
  // isOwner, and both must give the same sheet.
  it.each<[string, Partial<Roster>, Parameters<typeof ownRow>[0] | null, string[]]>([
    ['a person', {}, null, ['MnNq+u!', 'gp1UAu', '3zuWgA', 'jxD+iQ']],
    ['a group member', group(), null, ['flJD55', 'EuZjyt', 'fDf3eA', 'NK+wgu', 'jxD+iQ']],
    [
      'a group admin',
      group(),
      { isAdmin: true },
      ['flJD55', 'EuZjyt', 'fDf3eA', 'lBlOiL', 'NK+wgu', 'jxD+iQ'],
    ],
    [
      'the owner named by the group',
      group({ ownerId: OWN_ID }),
      null,
      ['flJD55', 'EuZjyt', 'fDf3eA', 'lBlOiL', 'NK+wgu', '0G66Vx!', 'jxD+iQ'],
    ],
    [
      'the owner by the own member row',
      group(),
      { isOwner: true },
      ['flJD55', 'EuZjyt', 'fDf3eA', 'lBlOiL', 'NK+wgu', '0G66Vx!', 'jxD+iQ'],
    ],
    ['a record of another kind', { type: 'X' }, null, []],
  ])('of %s', async (_case, fields, row, expected) => {
    // The row has to be stored before the conversation opens, so that its first read already finds
    // it.
    if (row) ownRow(row);
    await open(fields);
    // The own row, which decides the role, is read from the database after the first draw; the
    // header learns of it once the cache has told its observers.
    if (row) {
      await waitFor(() => expect(ownRowState()).toBe('success'));
      await afterQueries();
    }
    await openSheet();
    expect(sheetEntries()).toEqual(expected);
  });

  it('in a group the member has left only says so', async () => {
    // Status C marks the group as left: the press brings up a toast in place of the sheet.
    await open(group({ status: 'C' }));
    await openSheet();
    expect(sheetEntries()).toEqual([]);
    expect(toasts()).toEqual([t('/bgHPY')]);
  });

  it('opens the group settings with the role and the three member lists', async () => {
    await open(group());
    // The visits are collected and compared together at the end, which checks their order as well.
    const opened: unknown[] = [];
    for (const entry of ['flJD55', 'EuZjyt', 'fDf3eA'] as TextId[]) {
      await choose(entry);
      await waitFor(() => expect(route()?.name).not.toBe('Chat'));
      opened.push([route()?.name, route()?.params]);
      // Each round has to be back on the chat before the next one, since choose presses the
      // header's button there.
      act(() => navigationRef.goBack());
      await waitFor(() => expect(route()?.name).toBe('Chat'));
    }
    expect(opened).toEqual([
      ['GroupChatConfig', { id: GROUP_ID, role: 'member' }],
      ['GroupMembers', { id: GROUP_ID, type: 'viewGroupMember' }],
      ['GroupMembers', { id: GROUP_ID, type: 'addGroupMember' }],
    ]);
  });

  // A null screen means the chat stays on top, and a null toast means that none may appear.
  it.each<[string, Partial<Roster>, string | null, TextId | null]>([
    ['with oneself opens the own profile', { rosterId: OWN_ID }, 'Information', null],
    ['with a friend opens the remark screen', {}, 'RemarkConfig', null],
    ['with someone no longer a friend says so', { status: 'C' }, null, 'K4ajHN'],
  ])('set remark %s', async (_case, fields, screenName, toast) => {
    await open(fields);
    await choose('gp1UAu');
    // Route and toasts are compared as one value, so the right screen with an unwanted toast fails
    // too. For the former friend the pair is Chat and the one toast.
    await waitFor(() =>
      expect([route()?.name, toasts()]).toEqual([screenName ?? 'Chat', toast ? [t(toast)] : []]),
    );
  });
});

describe('quitting and dismissing', () => {
  // The question for quitting is the entry's own title with a question mark, while dismissing has
  // a text of its own. The last column is the type the packet must carry.
  it.each<[string, Partial<Roster>, TextId, string, string]>([
    ['quitting', group(), 'NK+wgu', `${t('NK+wgu')}?`, 'l'],
    ['dismissing', group({ ownerId: OWN_ID }), '0G66Vx', t('hAKUTE'), 'k'],
  ])(
    '%s asks first and sends the command only once confirmed',
    async (_case, fields, entry, question, type) => {
      await open(fields);
      await choose(entry);
      await screen.findByText(question);
      // The first round is cancelled, and the question must be gone before the packets are
      // checked.
      fireEvent.press(screen.getByText(t('jxD+iQ')));
      await waitFor(() => expect(screen.queryByText(question)).toBeNull());
      expect(packetsOf('groupConfigRequest')).toEqual([]);

      // The second round starts from the sheet again. As the cancelled one sent nothing, exactly
      // one packet is expected after confirming.
      await choose(entry);
      expect(await screen.findByText(question)).toBeTruthy();
      fireEvent.press(screen.getByText(t('7HDCCc')));
      await waitFor(() => expect(packetsOf('groupConfigRequest')).toHaveLength(1));
      expect(packetsOf('groupConfigRequest')[0]).toMatchObject({
        groupId: GROUP_ID,
        memberId: OWN_ID,
        type,
      });
    },
  );
});

describe('blacklisting', () => {
  // The columns after the fields are the state of the link, the expected toast and the number of
  // requests. Only the friend on a working link leads to a request; the other three are told why
  // and nothing is sent.
  it.each<[string, Partial<Roster>, boolean, TextId, number]>([
    ['a friend', {}, true, 'IsoVhe', 1],
    ['a friend while the link is down', {}, false, 'QOPOxX', 0],
    ['the service account', { rosterId: '-2' }, true, '/fCn+V', 0],
    ['someone already blacklisted', { status: 'B' }, true, 'olCoGX', 0],
  ])('%s: confirmed, tells how it went', async (_case, fields, connected, toast, sent) => {
    const roster = await open(fields);
    // The link is marked down only after the conversation has opened, so the opening itself runs
    // as in the other cases.
    if (!connected) setMqttDataAtom((data) => ({ ...data, connected: false }));
    await choose('MnNq+u');
    expect(await screen.findByText(t('ZSffsG'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('7HDCCc')));
    // The toast is awaited before the packets are counted, because it marks the end of the action
    // even when nothing is sent.
    await waitFor(() => expect(toasts()).toEqual([t(toast)]));
    const requests = packetsOf('memberRosterRequest');
    expect(requests).toHaveLength(sent);
    if (sent) expect(requests[0]).toMatchObject({ type: 'addBlack', friendId: roster.rosterId });
  });
});

describe('opening a group', () => {
  it('asks for its members', async () => {
    await open(group());
    await waitFor(() => expect(packetsOf('groupMemberQueryRequest')).toHaveLength(1));
    expect(packetsOf('groupMemberQueryRequest')[0]).toMatchObject({
      groupId: GROUP_ID,
      memberId: OWN_ID,
      count: 10,
    });
  });
});

/**
 * Builds a notice on top of the initial data. The outer type says what happened, "l" for a quit
 * and "k" for a dismissal, while the inner "G" is the kind of the record. The member defaults to
 * the own one.
 */
function notice(type: string, groupId: string, memberId = OWN_ID): GroupConfigResponse {
  return {
    ...groupConfigInitData,
    requestId: new ObjectId().toHexString(),
    type,
    memberId,
    groupId,
    groupQueryResponse: {
      id: new ObjectId().toHexString(),
      subject: 'Friends',
      createdTime: '',
      lastModifiedTime: '',
      status: 'A',
      ownerId: '1009',
      subscribe: 'C',
      role: '',
      type: 'G',
      groupId,
    },
  };
}

describe('group notices', () => {
  it("of the member's own quit of this group go back", async () => {
    await openOnTop(group());
    // The default member id makes this the member's own quit, which is what sends the conversation
    // back.
    act(() => setGroupConfigData(notice('l', GROUP_ID)));
    await waitFor(() => expect(route()?.name).toBe('Favorite'));
    // Once handled, the notice is replaced by the initial data, so it can't act a second time.
    expect(getGroupConfigData()).toEqual(groupConfigInitData);
  });

  it('of its dismissal say so and open the chat list', async () => {
    await openOnTop(group());
    // Here the owner is the acting member, not the own one, and the conversation still has to
    // close.
    act(() => setGroupConfigData(notice('k', GROUP_ID, '1009')));
    // Dismissal leads to the chat list and not one step back, which would have been Favorite.
    await waitFor(() => expect(route()?.name).toBe('Root'));
    expect(route()?.params).toEqual({ screen: 'ChatList' });
    expect(toasts()).toEqual([t('IqI5yE')]);
    expect(getGroupConfigData()).toEqual(groupConfigInitData);
  });

  it.each([
    ['a quit', 'l'],
    ['a dismissal', 'k'],
  ])('of %s of another group change nothing here and are reset', async (_case, type) => {
    const roster = await openOnTop(group());
    act(() => setGroupConfigData(notice(type, OTHER_GROUP_ID)));
    // The unchanged id shows that the same conversation is still on top; the name Chat alone would
    // not.
    await waitFor(() => expect(route()?.params).toEqual({ id: roster.id.toHexString() }));
    expect(toasts()).toEqual([]);
    expect(getGroupConfigData()).toEqual(groupConfigInitData);
  });

  it('held from before the conversation opened are reset without acting', async () => {
    // The notice is set before anything is rendered, so the header finds it already there when it
    // mounts. It names this very group, so only its age keeps it from closing the conversation.
    act(() => setGroupConfigData(notice('k', GROUP_ID, '1009')));
    const roster = await openOnTop(group());
    expect(route()?.params).toEqual({ id: roster.id.toHexString() });
    expect(toasts()).toEqual([]);
    expect(getGroupConfigData()).toEqual(groupConfigInitData);
  });
});

describe('the back arrow', () => {
  it('with the keyboard open only closes it; a second press goes back', async () => {
    await openOnTop();
    // The fake dismiss doesn't hide anything, so the keyboard counts as open until the test itself
    // changes the answer below.
    const visible = jest.spyOn(Keyboard, 'isVisible').mockReturnValue(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    // The conversation beneath may still be mounted with a back arrow of its own; the last match
    // belongs to the one on top.
    fireEvent.press(screen.getAllByLabelText('back').at(-1)!);
    await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1));
    expect(route()?.name).toBe('Chat');

    // With the keyboard reported as closed, the same button now has to leave the conversation.
    visible.mockReturnValue(false);
    fireEvent.press(screen.getAllByLabelText('back').at(-1)!);
    await waitFor(() => expect(route()?.name).toBe('Favorite'));
  });
});

/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import { Text } from 'react-native';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { atomStore } from '../core/store';
import { GroupMembersSchema, RosterSchema } from '../messaging/database/schema';
import {
  groupConfigDataAtom,
  groupConfigInitData,
  groupMemberQueryDataAtom,
  groupMemberQueryInitData,
  setGroupConfigData,
  setGroupMemberQueryData,
} from '../messaging/group/groupAtoms';
import type { GroupConfigResponse } from '../wire/packets';
import GroupMembers from './GroupMembers';
import { afterQueries } from '../testing/cacheIdle';
import { contactsWorldForFile, OWN_ID, renderContacts } from './testing/contactsWorld';

/**
 * Shared by every test in the file, so a test that alters the link has to restore it.
 */
const world = contactsWorldForFile();

const GROUP_ID = '7001';
const OWNER = '2002';
/**
 * Filled in by beforeEach, so it is still empty while the it.each tables are being built.
 */
let groupRecordId = '';

/**
 * Boonmee owns the group; the member and Chaiya are its admins, Dara a plain member, and Ekkachai
 * has left. Fon is a friend outside the group; the service accounts are friends too.
 */
beforeEach(() => {
  // Both atoms live outside the rendered tree, so an answer left by one test would otherwise be
  // seen by the next.
  setGroupConfigData(groupConfigInitData);
  setGroupMemberQueryData(groupMemberQueryInitData);
  world.addRoster({ rosterId: OWN_ID, nick: 'Anong' });
  for (const [rosterId, nick] of [
    ['-1', 'Service'],
    ['-2', 'Helper'],
    [OWNER, 'Boonmee'],
    ['3003', 'Chaiya'],
    ['4004', 'Dara'],
    ['5005', 'Ekkachai'],
    ['6006', 'Fon'],
  ]) {
    world.addRoster({ rosterId, nick });
  }
  // The record's own id is kept apart from GROUP_ID because the answers below carry both.
  groupRecordId = world
    .addRoster({ rosterId: GROUP_ID, type: 'G', subject: 'club', ownerId: OWNER })
    .id.toHexString();
  const member = (memberId: string, subscribe: string, isOwner: boolean, isAdmin: boolean) => ({
    id: new ObjectId(),
    createdTime: new Date(),
    lastModifiedTime: new Date(),
    groupId: GROUP_ID,
    memberId,
    subscribe,
    isOwner,
    isAdmin,
  });
  const db = world.db();
  db.write(() => {
    db.create(GroupMembersSchema, member(OWNER, 'A', true, true));
    // The group nickname 'Nong' differs from the roster nick 'Anong', so the expected names show
    // which of the two a row displays.
    db.create(GroupMembersSchema, { ...member(OWN_ID, 'A', false, true), groupNick: 'Nong' });
    db.create(GroupMembersSchema, member('3003', 'A', false, true));
    db.create(GroupMembersSchema, member('4004', 'A', false, false));
    // A subscribe of 'N' marks someone who has left: Ekkachai is missing from the viewed members
    // and can be invited again.
    db.create(GroupMembersSchema, member('5005', 'N', false, false));
  });
});

function Start() {
  return <Text>start</Text>;
}

async function openMembers(type: string) {
  // Start lies beneath the members screen, so going back has a place to land that the tests can
  // recognise by name.
  const app = renderContacts({ name: 'Start', component: Start }, { GroupMembers });
  await waitFor(() => expect(app.ref.isReady()).toBe(true));
  act(() => app.ref.navigate('GroupMembers', { id: GROUP_ID, type }));
  // Waits for the first rows only, so it cannot be used where the list is expected to be empty,
  // and names may still be on their way when it returns.
  await screen.findAllByTestId('member-row');
  return app;
}

/**
 * Reads the labels in the order the rows are drawn, so comparing with an array checks sorting as
 * well as content.
 */
const shownNames = () =>
  screen.getAllByTestId('member-row').map((row) => row.props.accessibilityLabel as string);
const lastToast = () => world.toasts().at(-1);
const commands = () => world.link.sentOf('groupConfigRequest');

describe('the three modes', () => {
  // Each row gives the route type, the header title, the names in order and the button text. The
  // member comes first when viewing, although the owner's row was created first. Inviting leaves
  // out the service accounts and current members; removing leaves out the owner, the member and
  // Ekkachai.
  it.each<[string, TextId, string[], TextId]>([
    ['viewGroupMember', 'n/KR36', ['Nong', 'Boonmee', 'Chaiya', 'Dara'], '6Ql6i3'],
    ['addGroupMember', 'fDf3eA', ['Ekkachai', 'Fon'], 'HPec8j'],
    ['removeGroupMember', 'lBlOiL', ['Chaiya', 'Dara'], 'tGxdbR'],
  ])('%s', async (type, title, names, button) => {
    const app = await openMembers(type);
    await waitFor(() => expect(shownNames()).toEqual(names));
    expect(app.ref.getCurrentOptions()).toMatchObject({ title: t(title) });
    // The number is the count of listed rows: 4 when viewing, 2 in either of the other modes.
    const label = `${t(button)}(${names.length})`;
    expect(screen.getByText(label)).toBeTruthy();
    if (type === 'removeGroupMember') {
      // An admin may pick another admin; picking leaves the count of listed rows alone.
      fireEvent.press(screen.getByLabelText('Chaiya'));
      await waitFor(() => expect(screen.getByLabelText('Chaiya')).toBeChecked());
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('marks the owner and the admins', async () => {
    await openMembers('viewGroupMember');
    // Three rows have isAdmin set, the owner's among them, but only Boonmee's has isOwner.
    await waitFor(() => expect(screen.getAllByTestId('admin-mark')).toHaveLength(3));
    expect(screen.getAllByTestId('owner-mark')).toHaveLength(1);
  });

  it('viewing only goes back, and taps on members do nothing', async () => {
    const app = await openMembers('viewGroupMember');
    fireEvent.press(await screen.findByLabelText('Dara'));
    await afterQueries();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    fireEvent.press(await screen.findByText(`${t('6Ql6i3')}(4)`));
    await waitFor(() => expect(app.routeName()).toBe('Start'));
    // The button shares its place with the sending modes, so this confirms that in view mode it
    // publishes nothing.
    expect(commands()).toEqual([]);
  });

  it('a group of only the owner and the member has nobody to remove', async () => {
    const db = world.db();
    // With Chaiya and Dara gone, the rows left are the owner, the member and Ekkachai, none of
    // whom can be removed.
    db.write(() => db.delete(GroupMembersSchema, { memberId: { in: ['3003', '4004'] } }));
    // Opens the screen by hand because openMembers waits for a member row, and here none appears.
    const app = renderContacts({ name: 'Start', component: Start }, { GroupMembers });
    await waitFor(() => expect(app.ref.isReady()).toBe(true));
    act(() => app.ref.navigate('GroupMembers', { id: GROUP_ID, type: 'removeGroupMember' }));
    fireEvent.press(await screen.findByText(`${t('tGxdbR')}(0)`));
    // No waiting is needed: with nothing selected, send adds the toast before it reaches its first
    // await.
    expect(lastToast()).toBe(t('FhoglA'));
    expect(screen.queryAllByTestId('member-row')).toEqual([]);
  });
});

describe('a large group', () => {
  // The 300 added people join the fixture's own rows: 4 + 300 = 304 when viewing, and 2 + 300 =
  // 302 when removing. For inviting they stay outside the group, so they add to Ekkachai and Fon,
  // again 302.
  it.each<[string, boolean, TextId, number]>([
    ['viewGroupMember', true, '6Ql6i3', 304],
    ['removeGroupMember', true, 'tGxdbR', 302],
    ['addGroupMember', false, 'HPec8j', 302],
  ])(
    '%s counts every row and draws only those near the screen',
    async (type, join, button, count) => {
      const db = world.db();
      db.write(() => {
        for (let i = 0; i < 300; i++) {
          const memberId = String(80_000 + i);
          db.create(RosterSchema, {
            rosterId: memberId,
            type: 'P',
            status: 'A',
            nick: `Friend ${i}`,
          });
          // Without a membership row the person is only a friend, which is what the invite list
          // needs.
          if (!join) continue;
          db.create(GroupMembersSchema, {
            id: new ObjectId(),
            createdTime: new Date(),
            lastModifiedTime: new Date(),
            groupId: GROUP_ID,
            memberId,
            subscribe: 'A',
            isOwner: false,
            isAdmin: false,
          });
        }
      });
      await openMembers(type);
      expect(await screen.findByText(`${t(button)}(${count})`)).toBeTruthy();
      // The button has already counted all the rows, so a small number of drawn ones shows that
      // the list renders only part of its data. The 50 is an upper bound, not an exact figure.
      expect(screen.getAllByTestId('member-row').length).toBeLessThanOrEqual(50);
    },
  );
});

describe('inviting and removing', () => {
  // The letter is the command's type on the wire, 'b' for inviting and 'c' for removing; the last
  // text is the toast for an empty selection.
  it.each<[string, string, string, 'b' | 'c', TextId, TextId]>([
    ['addGroupMember', 'Fon', '6006', 'b', 'HPec8j', 'nmlO/4'],
    ['removeGroupMember', 'Dara', '4004', 'c', 'tGxdbR', 'FhoglA'],
  ])(
    '%s sends the ticked ids, and nothing without them',
    async (type, name, id, letter, button, empty) => {
      await openMembers(type);
      const label = `${t(button)}(2)`;
      fireEvent.press(await screen.findByText(label));
      expect(lastToast()).toBe(t(empty));
      // Lets the link settle first, so that a command sent by mistake would have shown up before
      // the check for none.
      await act(() => world.link.afterSent());
      expect(commands()).toEqual([]);

      // A row's name comes from its own read, after the count in the button's text.
      fireEvent.press(await screen.findByLabelText(name));
      await waitFor(() => expect(screen.getByLabelText(name)).toBeChecked());
      // The same label still matches after the tick, because the button counts listed rows and not
      // ticked ones.
      fireEvent.press(screen.getByText(label));
      await waitFor(() => expect(commands()).toHaveLength(1));
      // Compares just these fields, so others in the request, such as a generated id, do not
      // matter. The member id is the sender, while members holds whom the command is about.
      expect(commands()[0]).toMatchObject({
        type: letter,
        groupId: GROUP_ID,
        memberId: OWN_ID,
        members: [id],
      });
    },
  );

  it('a command that could not be sent says so', async () => {
    await openMembers('removeGroupMember');
    fireEvent.press(await screen.findByLabelText('Dara'));
    await world.linkDown();
    try {
      fireEvent.press(screen.getByText(`${t('tGxdbR')}(2)`));
      await waitFor(() => expect(lastToast()).toBe(t('QOPOxX')));
    } finally {
      // Runs even when the expectation fails, so the later tests do not start with the link down.
      await world.linkUp();
    }
  });
});

describe('the answers', () => {
  // By default this is the member's own invitation of Fon to the open group; each case overrides
  // only the fields it is about.
  const answer = (fields: Partial<GroupConfigResponse>): GroupConfigResponse => ({
    requestId: new ObjectId().toHexString(),
    memberId: OWN_ID,
    type: 'b',
    members: ['6006'],
    groupId: GROUP_ID,
    groupQueryResponse: {
      id: groupRecordId,
      groupId: GROUP_ID,
      subject: 'club',
      createdTime: '1700000000000',
      lastModifiedTime: '1700000000000',
      status: 'A',
      ownerId: OWNER,
      subscribe: 'A',
      role: 'A',
      type: 'G',
    },
    ...fields,
  });

  // For type 'b' two things choose the text: whether authResult is 'agree_auto' or
  // 'pending_review', and whether members holds the member's own id, which means joining instead
  // of inviting. A removal needs no authResult.
  it.each<[string, Partial<GroupConfigResponse>, TextId]>([
    ['joined at once', { authResult: 'agree_auto', members: [OWN_ID] }, 'POH530'],
    ['invited at once', { authResult: 'agree_auto' }, 'DhtZLJ'],
    ['applied, waiting for review', { authResult: 'pending_review', members: [OWN_ID] }, 'SF0FmG'],
    ['invited, waiting for review', { authResult: 'pending_review' }, 'sJ7WJ+'],
    ['removed by the member', { type: 'c', members: ['4004'] }, 'B9we9a'],
  ])('%s: tells so and goes back', async (_label, fields, text) => {
    const app = await openMembers(fields.type === 'c' ? 'removeGroupMember' : 'addGroupMember');
    await act(() => world.link.pushAndWait({ groupConfigResponse: answer(fields) }));
    await waitFor(() => expect(app.routeName()).toBe('Start'));
    expect(lastToast()).toBe(t(text));
    // A handled answer is set back to the initial data, in contrast to the ignored ones in the
    // next table.
    expect(atomStore.get(groupConfigDataAtom)).toEqual(groupConfigInitData);
  });

  // The answers are wrapped in functions because the table is built before beforeEach runs;
  // calling answer here directly would capture an empty groupRecordId.
  it.each<[string, () => GroupConfigResponse, boolean]>([
    ['a removal by another member', () => answer({ type: 'c', memberId: OWNER }), false],
    [
      'an answer held from before the screen opened',
      () => answer({ authResult: 'agree_auto' }),
      true,
    ],
  ])('%s changes nothing', async (_label, make, before) => {
    const held = make();
    // The flag decides the timing: an old answer is in the atom before the screen mounts, while
    // the other member's removal arrives with the screen already open.
    if (before) setGroupConfigData(held);
    const app = await openMembers('removeGroupMember');
    if (!before) act(() => setGroupConfigData(held));
    await waitFor(() => expect(app.routeName()).toBe('GroupMembers'));
    // Checks for the very same object, so clearing the atom or replacing its content with an equal
    // copy would fail.
    expect(atomStore.get(groupConfigDataAtom)).toBe(held);
    expect(world.toasts()).toEqual([]);
  });

  it('a finished member query is set back without closing the screen', async () => {
    const app = await openMembers('viewGroupMember');
    // The query's group differs from the open one, so the reset is shown not to depend on a
    // matching group id.
    act(() =>
      setGroupMemberQueryData({ ...groupMemberQueryInitData, groupId: '9999', hasNext: false }),
    );
    await waitFor(() =>
      expect(atomStore.get(groupMemberQueryDataAtom)).toEqual(groupMemberQueryInitData),
    );
    expect(app.routeName()).toBe('GroupMembers');
  });
});

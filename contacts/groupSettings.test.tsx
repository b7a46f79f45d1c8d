/** @jest-environment node */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';
import { Text } from 'react-native';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { atomStore } from '../core/store';
import { GroupMembersSchema } from '../messaging/database/schema';
import {
  groupConfigDataAtom,
  groupConfigInitData,
  setGroupConfigData,
} from '../messaging/group/groupAtoms';
import { flushRosterItemByRosterId } from '../messaging/roster/rosterFlush';
import type { GroupConfigResponse, GroupQueryResponse } from '../wire/packets';
import GroupChatConfigScreen from './GroupChatConfigScreen';
import GroupConfigPropertyScreen from './GroupConfigPropertyScreen';
import GroupConfigScreen from './GroupConfigScreen';
import { afterQueries } from '../testing/cacheIdle';
import { contactsWorldForFile, OWN_ID, renderContacts } from './testing/contactsWorld';

const world = contactsWorldForFile();

const GROUP_ID = '7001';
const OTHER_GROUP = '7002';
const OWNER = '2002';
/**
 * Set by storeGroup and read by groupRecord, so an answer built after storing the group carries
 * the id of the stored record.
 */
let groupRecordId = '';

/**
 * The defaults make another member the owner and leave out the settings text; a test overrides
 * just the fields it is about.
 */
function storeGroup(fields: { groupConfig?: string; ownerId?: string; bulletin?: string } = {}) {
  groupRecordId = world
    .addRoster({
      rosterId: GROUP_ID,
      type: 'G',
      subject: 'club',
      nick: 'club',
      ownerId: OWNER,
      bulletin: 'Be kind',
      ...fields,
    })
    .id.toHexString();
}

/**
 * Stores the member's own row in the group, as a plain member unless told otherwise. Tests that
 * depend on the admin flag or the group nickname need it.
 */
function storeOwnRow(fields: { isAdmin?: boolean; groupNick?: string } = {}) {
  const db = world.db();
  db.write(() =>
    db.create(GroupMembersSchema, {
      id: new ObjectId(),
      createdTime: new Date(),
      lastModifiedTime: new Date(),
      groupId: GROUP_ID,
      memberId: OWN_ID,
      subscribe: 'A',
      isOwner: false,
      isAdmin: false,
      groupNick: 'Nong',
      ...fields,
    }),
  );
}

beforeEach(() => {
  // The atom outlives a single test, so an answer left in it by one would otherwise be waiting for
  // the next screen.
  setGroupConfigData(groupConfigInitData);
});

function Start() {
  return <Text>start</Text>;
}

function StandIn() {
  const route = useRoute();
  return <Text>{`screen:${route.name}:${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Start stays beneath the opened screen, so a screen that closes itself lands there. Navigation
 * has to wait for the container to be ready, because an earlier navigate call would not be carried
 * out.
 */
async function open(name: string, params: Record<string, string>) {
  const app = renderContacts(
    { name: 'Start', component: Start },
    {
      GroupChatConfig: GroupChatConfigScreen,
      GroupConfig: GroupConfigScreen,
      GroupConfigProperty: GroupConfigPropertyScreen,
      QrCode: StandIn,
    },
  );
  await waitFor(() => expect(app.ref.isReady()).toBe(true));
  act(() => app.ref.navigate(name, params));
  return app;
}

const commands = () => world.link.sentOf('groupConfigRequest');
const lastToast = () => world.toasts().at(-1);

/**
 * Describes the group as storeGroup leaves it by default, so an answer changes only the fields a
 * test passes.
 */
function groupRecord(fields: Partial<GroupQueryResponse> = {}): GroupQueryResponse {
  return {
    id: groupRecordId,
    groupId: GROUP_ID,
    subject: 'club',
    bulletin: 'Be kind',
    createdTime: '1700000000000',
    lastModifiedTime: '1700000000001',
    status: 'A',
    ownerId: OWNER,
    subscribe: 'A',
    role: 'A',
    type: 'G',
    ...fields,
  };
}

/**
 * The defaults describe the member's own subject change in the test group. Each call makes a new
 * request id, which lets a test recognise its own answer later.
 */
function answer(fields: Partial<GroupConfigResponse>): GroupConfigResponse {
  return {
    requestId: new ObjectId().toHexString(),
    memberId: OWN_ID,
    type: 'e',
    members: [],
    groupId: GROUP_ID,
    groupQueryResponse: groupRecord(),
    ...fields,
  };
}

describe('the settings menu', () => {
  const QR = 'jtQ2Tj';
  const MANAGE = 'pcjL9M';
  const SUBJECT = 'c59Mde';
  const NICK = 'T/g0vq';
  // A plain member is offered the subject entry only when the settings text is readable and does
  // not lock the subject. A text with just needApprove leaves the lock off, so the entry shows; no
  // text and "not json" both hide it. Admin and owner get it regardless, with the management entry
  // in front.
  it.each<[string, string | undefined, TextId[]]>([
    ['member', '{"needApprove":false,"modifySubject":false,"maxMember":200}', [QR, SUBJECT, NICK]],
    ['member', '{"needApprove":true}', [QR, SUBJECT, NICK]],
    ['member', '{"needApprove":false,"modifySubject":true,"maxMember":200}', [QR, NICK]],
    ['member', undefined, [QR, NICK]],
    ['member', 'not json', [QR, NICK]],
    [
      'admin',
      '{"needApprove":false,"modifySubject":true,"maxMember":200}',
      [MANAGE, QR, SUBJECT, NICK],
    ],
    ['owner', undefined, [MANAGE, QR, SUBJECT, NICK]],
  ])('role %s, settings %s', async (role, groupConfig, entries) => {
    storeGroup({ groupConfig });
    await open('GroupChatConfig', { id: GROUP_ID, role });
    await screen.findByText(t(QR));
    // The QR entry is in every expected list, so finding it does not show that the others have
    // settled. The entries are read only after the queries are done.
    await afterQueries();
    const shown = screen
      .getAllByTestId('settings-entry')
      .map((entry) => entry.props.accessibilityLabel as string);
    // Comparing whole lists checks the order and also that no further entry is shown.
    expect(shown).toEqual(entries.map((id) => t(id)));
  });

  it.each<[string, TextId, string, Record<string, string>]>([
    ['management', 'pcjL9M', 'GroupConfigProperty', { id: GROUP_ID, role: 'admin' }],
    ['the QR code', 'jtQ2Tj', 'QrCode', { id: GROUP_ID, jumpScreen: 'GroupRoster' }],
    ['the subject', 'c59Mde', 'GroupConfig', { id: GROUP_ID, type: 'updateSubject' }],
    ['the nickname', 'T/g0vq', 'GroupConfig', { id: GROUP_ID, type: 'updateNick' }],
  ])('%s entry opens its screen', async (_name, entry, route, params) => {
    storeGroup();
    storeOwnRow({ isAdmin: true });
    const app = await open('GroupChatConfig', { id: GROUP_ID, role: 'admin' });
    fireEvent.press(await screen.findByText(t(entry)));
    await waitFor(() => expect(app.routeName()).toBe(route));
    expect(app.routeParams()).toEqual(params);
    // Opening a screen must not send a group command. The link is awaited first, since an empty
    // list read too early would prove nothing.
    await act(() => world.link.afterSent());
    expect(commands()).toEqual([]);
  });
});

describe('the group properties', () => {
  // Looked up anew on each call, so an assertion reads the props of the latest render.
  const approval = () => screen.getByTestId('switch-needApprove');
  const subjectLock = () => screen.getByTestId('switch-modifySubject');

  it('toggling approval on a group without settings sends all three, in order', async () => {
    storeGroup();
    await open('GroupConfigProperty', { id: GROUP_ID, role: 'owner' });
    await screen.findByText(t('rgB2fi'));
    await afterQueries();
    fireEvent(approval(), 'valueChange', true);
    await waitFor(() => expect(commands()).toHaveLength(1));
    // With no stored text the unchanged settings come from the defaults: subject lock off and a
    // limit of 200. The config is compared as a string, so the order of its keys counts too.
    expect(commands()[0]).toEqual({
      requestId: expect.stringMatching(/^[0-9a-f]{24}$/),
      groupId: GROUP_ID,
      memberId: OWN_ID,
      type: 'm',
      members: [],
      config: '{"needApprove":true,"modifySubject":false,"maxMember":200}',
    });
  });

  // The stored limit of 500 differs from the default of 200, so the test also shows that a toggle
  // carries the other settings over instead of resetting them.
  it('the switches show the stored settings and follow only the answer', async () => {
    storeGroup({ groupConfig: '{"needApprove":true,"modifySubject":false,"maxMember":500}' });
    await open('GroupConfigProperty', { id: GROUP_ID, role: 'admin' });
    await waitFor(() => expect(approval().props.value).toBe(true));
    expect(subjectLock().props.value).toBe(false);

    fireEvent(subjectLock(), 'valueChange', true);
    await waitFor(() => expect(commands()).toHaveLength(1));
    const config = commands()[0].config!;
    expect(config).toBe('{"needApprove":true,"modifySubject":true,"maxMember":500}');
    await afterQueries();
    // The command has gone out but no answer has come, so the switch must still show the stored
    // value.
    expect(subjectLock().props.value).toBe(false);

    // The answer returns the very config that was sent, inside the group record; only then may the
    // switch turn on.
    await act(() =>
      world.link.pushAndWait({
        groupConfigResponse: answer({ type: 'm', groupQueryResponse: groupRecord({ config }) }),
      }),
    );
    await waitFor(() => expect(subjectLock().props.value).toBe(true));
    expect(approval().props.value).toBe(true);
  });

  it('a toggle that could not be sent says so', async () => {
    storeGroup();
    await open('GroupConfigProperty', { id: GROUP_ID, role: 'owner' });
    await screen.findByText(t('rgB2fi'));
    await world.linkDown();
    try {
      fireEvent(approval(), 'valueChange', true);
      await waitFor(() => expect(lastToast()).toBe(t('QOPOxX')));
      // The switch still shows the stored state, as nothing was changed.
      expect(approval().props.value).toBe(false);
    } finally {
      // Restored in finally because the world is shared by the whole file: a failed assertion must
      // not leave later tests without a link.
      await world.linkUp();
    }
  });
});

describe('the group text editor', () => {
  const input = () => screen.getByTestId('group-config-input');
  // Uses queryByText because some tests expect the button to be missing, where getByText would
  // throw.
  const ok = () => screen.queryByText(t('6Ql6i3'));

  // Each row gives the editor type, the title, the stored text it starts from and the letter its
  // command carries.
  it.each<[string, TextId, string, string]>([
    ['updateSubject', 'c59Mde', 'club', 'e'],
    ['updateBulletin', 'Z9b/2e', 'Be kind', 'f'],
    ['updateNick', 'T/g0vq', 'Nong', 'g'],
  ])(
    '%s starts from the stored text and sends what is typed',
    async (type, title, initial, letter) => {
      // The member owns the group here because the bulletin row needs the right to edit.
      storeGroup({ ownerId: OWN_ID });
      storeOwnRow();
      const app = await open('GroupConfig', { id: GROUP_ID, type });
      await waitFor(() => expect(input().props.value).toBe(initial));
      expect(app.ref.getCurrentOptions()).toMatchObject({ title: t(title) });
      // The surrounding blanks are deliberate: the command is expected to carry them untrimmed.
      fireEvent.changeText(input(), '  new text ');
      fireEvent.press(ok()!);
      await waitFor(() => expect(commands()).toHaveLength(1));
      // The letter also decides which field holds the text, for example "g" puts it in groupNick.
      const field = { e: 'subject', f: 'bulletin', g: 'groupNick' }[letter]!;
      expect(commands()[0]).toMatchObject({
        type: letter,
        groupId: GROUP_ID,
        memberId: OWN_ID,
        members: [],
        [field]: '  new text ',
      });
    },
  );

  // Clearing the field is a valid edit: the subject must go out as an empty string, not be skipped
  // or left out of the command.
  it('an empty subject is sent', async () => {
    storeGroup();
    await open('GroupConfig', { id: GROUP_ID, type: 'updateSubject' });
    await waitFor(() => expect(input().props.value).toBe('club'));
    fireEvent.changeText(input(), '');
    fireEvent.press(ok()!);
    await waitFor(() => expect(commands()).toHaveLength(1));
    expect(commands()[0]).toMatchObject({ type: 'e', subject: '' });
  });

  // The stored owner is someone else and the own row has no admin flag, so the text shows but
  // neither typing nor the button is available.
  it('a plain member reads the bulletin without editing it', async () => {
    storeGroup();
    storeOwnRow();
    await open('GroupConfig', { id: GROUP_ID, type: 'updateBulletin' });
    await waitFor(() => expect(input().props.value).toBe('Be kind'));
    expect(input().props.editable).toBe(false);
    expect(ok()).toBeNull();
  });

  it('an admin cannot type a 301st bulletin character', async () => {
    storeGroup({ bulletin: 'x'.repeat(299) });
    storeOwnRow({ isAdmin: true });
    await open('GroupConfig', { id: GROUP_ID, type: 'updateBulletin' });
    await waitFor(() => expect(input().props.value).toHaveLength(299));
    // Typing goes key by key: "a" brings the 299 characters to 300 and is kept, and "b" would be
    // the 301st and is refused.
    await userEvent.setup().type(input(), 'ab');
    await waitFor(() => expect(input().props.value).toBe(`${'x'.repeat(299)}a`));
    expect(ok()).not.toBeNull();
  });

  it('what is typed stays through a refetch, and gives way to a new stored text', async () => {
    storeGroup();
    await open('GroupConfig', { id: GROUP_ID, type: 'updateSubject' });
    await waitFor(() => expect(input().props.value).toBe('club'));
    fireEvent.changeText(input(), 'clu');
    // The refetch reads the same stored subject, "club", so it is no reason to overwrite the
    // unfinished "clu".
    await act(() => flushRosterItemByRosterId(GROUP_ID, 'G'));
    await waitFor(() => expect(input().props.value).toBe('clu'));

    // This answer comes from the owner and renames the group, so the stored text really changes
    // and replaces what was typed. The editor stays open, since the command was not the member's
    // own.
    const renamed = answer({ memberId: OWNER, subject: 'hikers' });
    renamed.groupQueryResponse = groupRecord({ subject: 'hikers' });
    await act(() => world.link.pushAndWait({ groupConfigResponse: renamed }));
    await waitFor(() => expect(input().props.value).toBe('hikers'));
  });

  it('closes on the answer to its own command', async () => {
    storeGroup({ ownerId: OWN_ID });
    const app = await open('GroupConfig', { id: GROUP_ID, type: 'updateBulletin' });
    await waitFor(() => expect(input().props.value).toBe('Be kind'));
    // Group, member and command letter all match this editor, which is what makes it close.
    await act(() =>
      world.link.pushAndWait({ groupConfigResponse: answer({ type: 'f', bulletin: 'Be kinder' }) }),
    );
    await waitFor(() => expect(app.routeName()).toBe('Start'));
    // The answer is cleared once used, so an editor opened later does not find it.
    expect(atomStore.get(groupConfigDataAtom)).toEqual(groupConfigInitData);
  });

  // Each case misses one condition for closing: the group, the member, the command letter, or
  // arriving while the editor is open. The answers are built by functions because groupRecordId is
  // still empty when this table is evaluated.
  it.each<[string, () => GroupConfigResponse, boolean]>([
    [
      "another group's bulletin",
      () =>
        answer({
          type: 'f',
          groupId: OTHER_GROUP,
          groupQueryResponse: groupRecord({
            id: new ObjectId().toHexString(),
            groupId: OTHER_GROUP,
          }),
        }),
      false,
    ],
    ["another member's bulletin", () => answer({ type: 'f', memberId: OWNER }), false],
    ['an answer of another command', () => answer({ type: 'g', groupNick: 'Nong' }), false],
    ['an answer held from before it opened', () => answer({ type: 'f' }), true],
  ])('stays open on %s', async (_case, make, before) => {
    storeGroup({ ownerId: OWN_ID });
    const held = make();
    // Placed in the atom before the screen mounts, this answer matches in everything but its
    // timing.
    if (before) setGroupConfigData(held);
    const app = await open('GroupConfig', { id: GROUP_ID, type: 'updateBulletin' });
    await waitFor(() => expect(input().props.value).toBe('Be kind'));
    // Unsaved typing makes a wrong reaction visible: the text would be lost if the editor closed
    // or reset.
    fireEvent.changeText(input(), 'typing');
    if (!before) await act(() => world.link.pushAndWait({ groupConfigResponse: held }));
    await waitFor(() => expect(app.routeName()).toBe('GroupConfig'));
    expect(input().props.value).toBe('typing');
    // An answer the editor does not act on stays in the atom instead of being cleared.
    expect(atomStore.get(groupConfigDataAtom)).toMatchObject({ requestId: held.requestId });
  });

  it('a save that could not be sent says so and stays', async () => {
    storeGroup();
    const app = await open('GroupConfig', { id: GROUP_ID, type: 'updateSubject' });
    await waitFor(() => expect(input().props.value).toBe('club'));
    await world.linkDown();
    try {
      // Pressed without an edit: even the unchanged subject is sent, so the failure message
      // appears and the editor stays open for another try.
      fireEvent.press(ok()!);
      await waitFor(() => expect(lastToast()).toBe(t('QOPOxX')));
      expect(app.routeName()).toBe('GroupConfig');
    } finally {
      await world.linkUp();
    }
  });
});

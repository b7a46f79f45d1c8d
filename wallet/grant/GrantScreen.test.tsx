/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n, t } from '../../core/i18n/i18n';
import { navigationRef } from '../../core/navigation/navigationRef';
import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import type { Roster } from '../../messaging/database/schema';
import { getTempChatAtom } from '../../messaging/openChat/openChat';
import { POINT_BALANCE_PATH } from '../../messaging/wallet/walletKeys';
import { chooseInSheet } from '../../testing/actionSheet';
import GrantScreen from '../GrantScreen';
import {
  OWN_ID,
  renderWalletScreen,
  startWalletWorld,
  stopWalletWorld,
  type WalletWorld,
} from '../testing/walletWorld';

/**
 * Replaced before every test, so rosters, members and routes do not carry over.
 */
let world: WalletWorld;

beforeEach(async () => {
  world = await startWalletWorld();
  // The amount 50000 is also the text open waits for, so changing it here means changing it there.
  world.server.route('GET', POINT_BALANCE_PATH, {
    body: { code: 0, payload: { balancePoint: 50000, expirePoint: 120 } },
  });
});
// The language is global and one case switches it to Chinese, so it is set back for the tests that
// follow.
afterEach(async () => {
  i18n.activate('th');
  await stopWalletWorld();
});

const GROUP_ID = '20001';
/**
 * Read at the moment of the call, so that waitFor can poll it.
 */
const route = () => navigationRef.getCurrentRoute()?.name;
const toasts = () => atomStore.get(toastAtom);

/**
 * Adds the chat, mounts the composer for it and returns once the balance has been drawn. A group
 * gets four members, the member's own id among them, stored under GROUP_ID, so a group chat must
 * use that roster id.
 */
async function open(fields: Partial<Roster>) {
  const chat = world.addRoster(fields);
  if (chat.type === 'G') world.addMembers(GROUP_ID, [OWN_ID, '1002', '1003', '1004']);
  // The screen is opened with the record's own id in hex, not with the roster id.
  renderWalletScreen('GrantWallet', GrantScreen, { id: chat.id.toHexString() });
  await screen.findByText('50000');
  return chat;
}
const openGroup = () => open({ rosterId: GROUP_ID, type: 'G', nick: 'Team' });

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The packet travels as JSON in the message text; parsing keeps the key order, which one test
 * relies on.
 */
const queued = () => getTempChatAtom().map((message) => JSON.parse(message.text ?? ''));

/**
 * Both presses fall within one act, so the second arrives without waiting for the screen to react
 * to the first. The tests then expect a single queued message.
 */
async function submitTwice() {
  const button = screen.getByText(t('IAaRHX'));
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

describe('the composer', () => {
  it('shows the balance and the expiring amount it was told', async () => {
    await open({});
    expect(screen.getByText(`${t('qGS356')} 120`)).toBeTruthy();
    // The balance and the expiring amount come from one reply, so opening the screen must ask only
    // once.
    expect(world.server.requests.filter((r) => r.path === POINT_BALANCE_PATH)).toHaveLength(1);
  });

  it('queues one personal packet for two quick taps and goes back to the chat', async () => {
    await open({});
    // A personal packet has no field for the count; it is sent as 1.
    expect(screen.queryByLabelText(t('8gas01'))).toBeNull();
    type(t('L2VsK5'), '30');
    type(t('YVyVmW'), 'hi');
    await submitTwice();
    await waitFor(() => expect(route()).toBe('Chat'));
    expect(getTempChatAtom()).toHaveLength(1);
    const [message] = getTempChatAtom();
    // Compared as raw text, which fixes the key order and the amounts being numbers, not strings.
    expect(message.text).toBe(
      '{"grantUserId":"1001","walletType":"PERSONAL","walletTotal":30,"walletCount":1,' +
        '"walletMessage":"hi","backgroundId":0,"exclusiveUserId":"1002"}',
    );
    // The body wraps the same packet text once more, so the two must agree.
    expect(JSON.parse(message.body!)).toEqual({ C: 'R', I: '0', T: message.text });
    expect(message).toMatchObject({ contentType: 'R', fromId: OWN_ID, channel: 'P$1002' });
  });

  it.each([
    ['th', 'ขอให้ร่ำรวย โชคดีมีชัย'],
    ['zh', '恭喜发财,大吉大利'],
  ])(
    'sends a lucky packet to the group, with the wish of the app language (%s)',
    async (lang, wish) => {
      // Switched before the screen opens, and no message is typed, so the packet falls back to the
      // wish in that language.
      i18n.activate(lang);
      await openGroup();
      // The 4 includes the member themself.
      expect(screen.getByText(`${t('ngbHVu')} 4 ${t('981M2U')}`)).toBeTruthy();
      type(t('8gas01'), '2');
      type(t('SYIVun'), '100');
      await submitTwice();
      await waitFor(() => expect(route()).toBe('Chat'));
      // Checked on its own because toEqual ignores the order of keys.
      expect(Object.keys(queued()[0])).toEqual([
        'grantUserId',
        'walletType',
        'walletTotal',
        'walletCount',
        'walletMessage',
        'backgroundId',
        'mucId',
      ]);
      // The amount typed for a lucky packet is the total: 100 stays 100 for two shares.
      expect(queued()).toEqual([
        {
          grantUserId: OWN_ID,
          walletType: 'RANDOM',
          walletTotal: 100,
          walletCount: 2,
          walletMessage: wish,
          backgroundId: 0,
          mucId: GROUP_ID,
        },
      ]);
    },
  );

  // Here the amount is per share, so 3 shares of 20 make a total of 60, both on the screen and in
  // the packet.
  it('sends a normal packet of the chosen kind with the chosen cover', async () => {
    await openGroup();
    fireEvent.press(screen.getByText(t('tQXwJI')));
    await chooseInSheet(t('VS7W+7'));
    // The amount field changes with the kind, so typing waits for the new label.
    await screen.findByLabelText(t('L2VsK5'));
    type(t('8gas01'), '3');
    type(t('L2VsK5'), '20');
    expect(screen.getByText('Kovel: 60')).toBeTruthy();
    fireEvent.press(screen.getByText(t('Jpg3/W')));
    // Two steps from cover 0 lead to index 2, which is sent as backgroundId.
    fireEvent.press(screen.getByLabelText('next cover'));
    fireEvent.press(screen.getByLabelText('next cover'));
    fireEvent.press(screen.getByText(t('Po4jbw')));
    await submitTwice();
    await waitFor(() => expect(route()).toBe('Chat'));
    expect(queued()).toEqual([
      expect.objectContaining({
        walletType: 'NORMAL',
        walletTotal: 60,
        walletCount: 3,
        backgroundId: 2,
      }),
    ]);
    // objectContaining lets extra fields pass, so this absence needs its own check.
    expect(queued()[0]).not.toHaveProperty('exclusiveUserId');
  });

  // 1003 gets a roster record with a nick, while 1004 is added only as a group member; both must
  // be listed.
  it('sends an exclusive packet to a member picked from the others, known locally or not', async () => {
    world.addRoster({ rosterId: '1003', nick: 'Ploy' });
    await openGroup();
    fireEvent.press(screen.getByText(t('tQXwJI')));
    await chooseInSheet(t('Qh4AVR'));
    fireEvent.press(await screen.findByText(t('NEuUoO')));
    // Four members less the member themself.
    await waitFor(() => expect(screen.getAllByTestId('member-row')).toHaveLength(3));
    expect(screen.getByLabelText('Ploy')).toBeTruthy();
    // The third row is 1004, as the rows keep the order 1002, 1003, 1004. No count is typed for
    // this kind; the packet goes out with 1.
    fireEvent.press(screen.getAllByTestId('member-row')[2]);
    type(t('BuBHel'), '500');
    await submitTwice();
    await waitFor(() => expect(route()).toBe('Chat'));
    expect(queued()).toEqual([
      {
        grantUserId: OWN_ID,
        walletType: 'EXCLUSIVE',
        walletTotal: 500,
        walletCount: 1,
        walletMessage: t('YVyVmW'),
        backgroundId: 0,
        exclusiveUserId: '1004',
        mucId: GROUP_ID,
      },
    ]);
  });

  // Differs from the lucky packet that goes through only in its count, 1 instead of 2. Exactly one
  // toast is expected, and the screen stays open.
  it('shows the first failing check and queues nothing', async () => {
    await openGroup();
    type(t('8gas01'), '1');
    type(t('SYIVun'), '100');
    fireEvent.press(screen.getByText(t('IAaRHX')));
    expect(toasts()).toEqual([t('cOmlAY')]);
    await waitFor(() => expect(getTempChatAtom()).toEqual([]));
    expect(route()).toBe('GrantWallet');
  });

  it.each([
    ['M59AFm', 'GrantWalletList'],
    ['ZeiaOn', 'ReceiveWalletList'],
  ] as const)('opens the records from the header sheet (%s)', async (entry, name) => {
    await open({});
    fireEvent.press(screen.getByLabelText('more'));
    await chooseInSheet(t(entry));
    await waitFor(() => expect(route()).toBe(name));
  });

  // The fields are left empty on purpose: the only toast is the guard's, so the chat is checked
  // before the form.
  it('queues nothing for a chat the send guard refuses', async () => {
    await open({ status: 'B' });
    fireEvent.press(screen.getByText(t('IAaRHX')));
    expect(toasts()).toEqual([t('olCoGX')]);
    expect(getTempChatAtom()).toEqual([]);
    expect(route()).toBe('GrantWallet');
  });
});

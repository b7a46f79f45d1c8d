/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { t } from '../core/i18n/i18n';
import { builtInNativeImages } from '../core/images/builtInImages';
import { setNativeImages } from '../core/images/imageRegistry';
import { POINT_BALANCE_PATH } from '../messaging/wallet/walletKeys';
import { startRestServer, stopRestServer } from '../messaging/testing/restServer';
import { afterAppRequests } from '../testing/appRequests';
import { afterQueries } from '../testing/cacheIdle';
import type { RecordedRequest, TestHttpServer } from '../testing/httpServer';
import {
  OWN_ID,
  PEER_ID,
  renderChat,
  startChatWorld,
  stopChatWorld,
  type ChatWorld,
} from './testing/chatWorld';

const GROUP_ID = '3001';
const RECEIVE = '/api/chat/wallet/receive';
const RETURN = '/api/chat/wallet/returned';

let world: ChatWorld;
let server: TestHttpServer;

/**
 * Reads the server's log at the moment of the call, so it has to be called again after each step
 * that may post.
 */
const posts = (path: string) => server.requests.filter((r: RecordedRequest) => r.path === path);

// World and server are new for each test, so request counts and sent messages start at zero.
// Routes a test adds itself come on top of the balance route.
beforeEach(async () => {
  setNativeImages(builtInNativeImages);
  world = await startChatWorld();
  server = await startRestServer();
  server.route('GET', POINT_BALANCE_PATH, { body: { code: 0, payload: { balancePoint: 80 } } });
});

afterEach(async () => {
  await stopChatWorld();
  await stopRestServer(server);
});

/**
 * Field names as the service sends them. The client's summary has its own names for them, such as
 * walletId for id.
 */
interface Packet {
  walletType: string;
  userStatus: string;
  grantUserId?: string;
  exclusiveUserId?: string;
  backgroundId?: number;
}

/** A conversation holding one packet from the peer, which the service describes as given. */
async function openPacketChat(packet: Packet, inGroup = false) {
  // The packet is spread last, so a test can replace the default grantor or backgroundId by naming
  // it.
  server.route('GET', '/api/chat/wallet/getChatWallet', {
    body: {
      code: 0,
      payload: {
        id: 'w1',
        grantUserId: PEER_ID,
        walletMessage: 'good luck',
        walletTypeString: 'kind',
        userStatusString: 'status',
        backgroundId: 1,
        ...packet,
      },
    },
  });
  const roster = inGroup
    ? world.addRoster({ rosterId: GROUP_ID, type: 'G', subject: 'Friends' })
    : world.addRoster();
  // The message's author follows the grantor, so a packet granted by OWN_ID also appears as an own
  // message. Its id 'w1' is what the card's test id is built from.
  world.addMessages([JSON.stringify({ C: 'R', I: 'w1' })], {
    channel: inGroup ? `G$${GROUP_ID}` : `P$${PEER_ID}`,
    fromId: packet.grantUserId ?? PEER_ID,
  });
  renderChat({ id: roster.id.toHexString() });
  // 'kind' is drawn from the summary, so finding it means the summary has arrived. A tap before
  // that would do nothing and the tests would fail by timing.
  await screen.findByText('kind');
}

const tapPacket = () => fireEvent.press(screen.getByTestId('wallet-w1'));
/**
 * Looks the dialog up anew on each call, since its content is replaced between steps.
 */
const dialog = () => within(screen.getByTestId('wallet-dialog'));

describe('grabbing a packet', () => {
  // The last column is the channel the receipt must go to: the group's id in a group, the
  // grantor's id in a person chat.
  it.each([
    ['a group', true, GROUP_ID],
    ['a person chat', false, PEER_ID],
  ])(
    'in %s posts once for two quick presses, sends the receipt, then opens the record list',
    async (_label, inGroup, channelId) => {
      // The delay keeps the request open long enough for the second press and the busy sign to be
      // seen.
      server.route('POST', RECEIVE, { body: { code: 0, payload: { id: 'w1' } }, delayMs: 100 });
      await openPacketChat({ walletType: 'RANDOM', userStatus: 'PENDING' }, inGroup);
      tapPacket();
      // The element is kept, so both presses hit the same button without a wait in between. The
      // first press clears canReceiveSubmit in the hook's ref at once, and the second one returns
      // early.
      const button = dialog().getByText(t('Wk2vrN'));
      fireEvent.press(button);
      fireEvent.press(button);
      expect(await screen.findByTestId('wallet-busy')).toBeTruthy();

      expect(await screen.findByText('screen:WalletReceiveList')).toBeTruthy();
      // Comparing the whole list checks the count and the form together: a second post would add a
      // second entry.
      expect(posts(RECEIVE).map((r) => r.form)).toEqual([{ id: ['w1'] }]);
      expect(world.sent).toHaveLength(1);
      expect(world.sent[0]).toMatchObject({
        fromId: OWN_ID,
        toId: PEER_ID,
        channelId,
        channelType: 'S',
      });
      // Compared as text, so the order of the keys C, I, T counts too.
      expect(world.sent[0].body).toBe(JSON.stringify({ C: 'R', I: 'w1', T: 'receive' }));
    },
  );

  // The dialog after a refusal keeps the grantor's id from the opened packet, and the link is
  // shown when that id is the member's own.
  it.each([
    ['a member', PEER_ID, false],
    ['the grantor', OWN_ID, true],
  ])(
    'refused for %s shows the server’s text, with the record link for the grantor only',
    async (_label, grantUserId, link) => {
      server.route('POST', RECEIVE, { body: { code: 3, message: 'too late' } });
      await openPacketChat({ walletType: 'NORMAL', userStatus: 'PENDING', grantUserId }, true);
      tapPacket();
      fireEvent.press(dialog().getByText(t('Wk2vrN')));

      await waitFor(() => expect(dialog().getByText('too late')).toBeTruthy());
      // The refusal sets canReceiveSubmit to true again, yet the error content has no button
      // title, so there is nothing to press.
      expect(dialog().queryByText(t('Wk2vrN'))).toBeNull();
      expect(dialog().queryByText(t('xf5qOw')) !== null).toBe(link);
      expect(world.sent).toEqual([]);
    },
  );

  it('an answer without a payload shows the error dialog', async () => {
    // Code 0 alone does not make a success; without a payload the answer's message is shown as a
    // refusal and no receipt is sent.
    server.route('POST', RECEIVE, { body: { code: 0, message: 'nothing' } });
    await openPacketChat({ walletType: 'RANDOM', userStatus: 'PENDING' });
    tapPacket();
    fireEvent.press(dialog().getByText(t('Wk2vrN')));
    await waitFor(() => expect(dialog().getByText('nothing')).toBeTruthy());
    expect(world.sent).toEqual([]);
  });
});

describe('returning a personal packet', () => {
  it('asks first, posts once, publishes nothing and opens the record list', async () => {
    server.route('POST', RETURN, { body: { code: 0, payload: { id: 'w1' } }, delayMs: 100 });
    await openPacketChat({
      walletType: 'PERSONAL',
      userStatus: 'PENDING',
      exclusiveUserId: OWN_ID,
    });
    // The member is the exclusive receiver here, so the card shows the service's status text.
    expect(screen.getByText('status')).toBeTruthy();
    tapPacket();
    expect(dialog().getByText(t('+YpCZw'))).toBeTruthy();
    expect(dialog().queryByText(t('xf5qOw'))).toBeNull();

    // First round: the question is opened and then declined, which must bring the dialog back
    // without a request.
    fireEvent.press(dialog().getByText(t('YmuCAF')));
    expect(dialog().getByText(t('ngkg9D'))).toBeTruthy();
    fireEvent.press(dialog().getByText(t('jxD+iQ')));
    expect(dialog().queryByText(t('ngkg9D'))).toBeNull();
    // Lets running requests finish first; checked at once, the empty list would prove little, as a
    // post could still be on its way.
    await afterAppRequests(server);
    expect(posts(RETURN)).toEqual([]);

    // Second round: the return is confirmed twice while the first answer is held back for 100 ms.
    // The cleared canReturnSubmit and the held latch keep this to one post.
    fireEvent.press(dialog().getByText(t('YmuCAF')));
    fireEvent.press(dialog().getByText(t('0OQvGz')));
    fireEvent.press(dialog().getByText(t('YmuCAF')));
    fireEvent.press(dialog().getByText(t('0OQvGz')));
    expect(await screen.findByText('screen:WalletReceiveList')).toBeTruthy();
    expect(posts(RETURN).map((r) => r.form)).toEqual([{ id: ['w1'] }]);
    // Taking a packet sends a receipt into the chat, giving one back does not.
    expect(world.sent).toEqual([]);
  });
});

describe('tapping a packet', () => {
  it('by the grantor of a pending personal packet opens the record list at once', async () => {
    // PENDING, a personal kind, and a grantor who is not the receiver: the tap route gives
    // 'records', so the dialog is never needed.
    await openPacketChat({
      walletType: 'PERSONAL',
      userStatus: 'PENDING',
      grantUserId: OWN_ID,
      exclusiveUserId: PEER_ID,
    });
    tapPacket();
    expect(await screen.findByText('screen:WalletReceiveList')).toBeTruthy();
  });

  it('with a cover outside 0 to 7 shows only the close button', async () => {
    // 8 is the first value past the range. Kind and status would give a grab button, so its
    // absence comes from the cover alone.
    await openPacketChat({ walletType: 'RANDOM', userStatus: 'PENDING', backgroundId: 8 });
    tapPacket();
    expect(dialog().queryByTestId('wallet-cover')).toBeNull();
    expect(dialog().queryByText(t('Wk2vrN'))).toBeNull();
    fireEvent.press(dialog().getByLabelText('close'));
    await waitFor(() => expect(screen.queryByTestId('wallet-dialog')).toBeNull());
  });

  it('whose summary failed does nothing', async () => {
    // openPacketChat cannot be used here: it sets a successful summary and waits for a text that
    // only such a summary brings.
    server.route('GET', '/api/chat/wallet/getChatWallet', {
      body: { code: 4, message: 'no such packet' },
    });
    const roster = world.addRoster();
    world.addMessages([JSON.stringify({ C: 'R', I: 'w1' })]);
    renderChat({ id: roster.id.toHexString() });
    // Waits for a first request, then for requests and queries to settle, so that the tap meets a
    // failed summary and not one still loading.
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
    await afterAppRequests(server);
    await afterQueries();
    // The card is found although its summary failed, because its test id comes from the message's
    // own packet id.
    tapPacket();
    // Settles once more, so a dialog or a screen change that came late would still be caught by
    // the checks below.
    await afterAppRequests(server);
    await afterQueries();
    expect(screen.queryByTestId('wallet-dialog')).toBeNull();
    expect(screen.queryByText('screen:WalletReceiveList')).toBeNull();
  });
});

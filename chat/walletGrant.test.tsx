/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ObjectId } from 'bson';

import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { POINT_BALANCE_PATH } from '../messaging/wallet/walletKeys';
import type { WalletGrantRequest } from '../messaging/wallet/redPackets';
import { addTempChatMessage, getTempChatAtom, setChat } from '../messaging/openChat/openChat';
import { chatMessageToChatDialogMessage } from '../messaging/message/chatDialogMessage';
import { startRestServer, stopRestServer } from '../messaging/testing/restServer';
import { afterAppRequests } from '../testing/appRequests';
import type { TestHttpServer } from '../testing/httpServer';
import { renderInApp } from '../testing/renderInApp';
import { ChatWalletMessage } from './bubbles/ChatWalletMessage';
import {
  OWN_ID,
  PEER_CHANNEL,
  PEER_ID,
  renderChat,
  startChatWorld,
  stopChatWorld,
  type ChatWorld,
} from './testing/chatWorld';

const GRANT_PATH = '/api/chat/wallet/grant';
/**
 * The grant as the queue keeps it: its JSON text travels in the T field of the queued message
 * until the service gives the packet an id.
 */
const GRANT: WalletGrantRequest = {
  grantUserId: OWN_ID,
  walletType: 'PERSONAL',
  walletTotal: 20,
  walletCount: 1,
  walletMessage: 'happy birthday',
  backgroundId: 2,
  exclusiveUserId: PEER_ID,
};

let world: ChatWorld;
let server: TestHttpServer;
let rosterId: string;

const grants = () => server.requests.filter((request) => request.path === GRANT_PATH);

beforeEach(async () => {
  world = await startChatWorld();
  server = await startRestServer();
  server.route('GET', POINT_BALANCE_PATH, { body: { code: 0, payload: { balancePoint: 80 } } });
  // Describes w77, the id that the successful grants below return, so the bubble can load its
  // summary after the grant.
  server.route('GET', '/api/chat/wallet/getChatWallet', {
    body: { code: 0, payload: { id: 'w77', grantUserId: OWN_ID, walletType: 'PERSONAL' } },
  });
  rosterId = world.addRoster().id.toHexString();
});

afterEach(async () => {
  await stopChatWorld();
  await stopRestServer(server);
});

/** Queues a red packet as the grant screen does; an old one already shows its failed mark. */
async function queuePacket(text: string = JSON.stringify(GRANT), minutesAgo = 0): Promise<string> {
  // The id is made here and returned as hex, so a test can follow the same message from the queue
  // to the database and to the published clientId.
  const id = new ObjectId();
  await setChat(PEER_CHANNEL);
  // Wrapped in act so that React handles the updates caused by the new queue entry before the test
  // goes on.
  await act(() =>
    addTempChatMessage([
      {
        id,
        createdTime: new Date(Date.now() - minutesAgo * 60_000),
        channel: PEER_CHANNEL,
        fromId: OWN_ID,
        body: JSON.stringify({ C: 'R', I: '0', T: text }),
        contentType: 'R',
      },
    ]),
  );
  return id.toHexString();
}

/**
 * Resolves once the 'load earlier' control is there, which shows that the conversation has been
 * drawn. A bubble's grant may still be running then.
 */
async function openChat(): Promise<void> {
  renderChat({ id: rosterId });
  await screen.findByLabelText('load earlier');
}

describe('a queued red packet', () => {
  it('once granted is stored with the new id, published once and leaves the queue', async () => {
    server.route('POST', GRANT_PATH, { body: { code: 0, payload: { id: 'w77' } } });
    const queued = await queuePacket();
    await openChat();

    await waitFor(() => expect(world.sent).toHaveLength(1));
    // Form fields arrive as lists of text, so the number 20 is expected as ['20'].
    expect(grants()[0].form).toMatchObject({
      walletType: ['PERSONAL'],
      walletTotal: ['20'],
      exclusiveUserId: [PEER_ID],
    });
    // The queued id is reused as clientId, which ties the published message to the entry that was
    // waiting.
    expect(world.sent[0]).toMatchObject({
      clientId: queued,
      fromId: OWN_ID,
      toId: PEER_ID,
      channelId: PEER_ID,
      channelType: 'P',
    });
    // The placeholder id '0' has given way to 'w77', and the grant text in T is gone.
    expect(JSON.parse(world.sent[0].body)).toEqual({ C: 'R', I: 'w77' });
    const stored = world.messages();
    // One row under the queued id means the message was moved and not stored a second time.
    expect(stored.map((m) => [m.id.toHexString(), m.body, m.text, m.contentType])).toEqual([
      [queued, JSON.stringify({ C: 'R', I: 'w77' }), undefined, 'R'],
    ]);
    expect(getTempChatAtom()).toEqual([]);
    await screen.findByTestId('wallet-w77');
  });

  it('whose answer was lost is not granted again when the chat opens again, and a tap retries it as the same grant', async () => {
    // A 502 leaves open whether the service made the grant. Granting again by itself could spend
    // the points twice, so the packet has to wait for a tap.
    server.route('POST', GRANT_PATH, { status: 502, body: 'bad gateway' });
    // undefined picks the default grant text; two minutes of age is enough for the failed mark to
    // show.
    await queuePacket(undefined, 2);
    await openChat();
    await waitFor(() => expect(grants()).toHaveLength(1));
    await screen.findByTestId('message-failed');

    // Closing and opening builds new bubbles for the same queued message, so the knowledge that a
    // grant was tried must live outside the bubble.
    screen.unmount();
    await openChat();
    await screen.findByTestId('message-failed');
    // Without this wait a repeated grant could still be on its way when the count is checked.
    await afterAppRequests(server);
    expect(grants()).toHaveLength(1);
    expect(world.sent).toEqual([]);
    expect(getTempChatAtom()).toHaveLength(1);

    // The route now succeeds, so the tap below sends the second grant request of this test.
    server.route('POST', GRANT_PATH, { body: { code: 0, payload: { id: 'w77' } } });
    fireEvent.press(await screen.findByTestId('message-failed'));
    await waitFor(() => expect(world.sent).toHaveLength(1));
    // In the order of arrival: first the grant whose answer was lost, then the one from the tap.
    // The same key on both lets a service see them as one grant.
    const [lost, retry] = grants().map((request) => request.headers['idempotency-key']);
    expect(lost).toMatch(/^[0-9a-f]{32}$/);
    expect(retry).toBe(lost);
  });

  it('shown by two bubbles at once is granted once', async () => {
    // The delay keeps the first grant open while the second bubble mounts, which is when a double
    // grant could happen.
    server.route('POST', GRANT_PATH, { body: { code: 0, payload: { id: 'w77' } }, delayMs: 100 });
    await queuePacket();
    // The bubble takes the dialog form of a message, so the queued entry is converted first. Both
    // bubbles get the same object and so the same id.
    const message = chatMessageToChatDialogMessage(getTempChatAtom()[0]);
    const bubble = (
      <ChatWalletMessage message={message} channel={PEER_CHANNEL} own onSend={() => undefined} />
    );
    renderInApp(
      <>
        {bubble}
        {bubble}
      </>,
    );
    await waitFor(() => expect(world.sent).toHaveLength(1));
    await waitFor(() => expect(grants()).toHaveLength(1));
  });

  it('granted after its chat closed is still stored and published, and not granted again', async () => {
    // The answer takes 150 ms, so the chat is closed after the request has gone out but before its
    // answer is back.
    server.route('POST', GRANT_PATH, { body: { code: 0, payload: { id: 'w77' } }, delayMs: 150 });
    const queued = await queuePacket();
    await openChat();
    await waitFor(() => expect(grants()).toHaveLength(1));
    screen.unmount();

    // Storing and publishing must not depend on a mounted bubble; otherwise the points would be
    // spent and no packet would appear in the chat.
    await waitFor(() => expect(world.sent).toHaveLength(1));
    expect(world.messages().map((m) => m.id.toHexString())).toEqual([queued]);
    // Opening the chat again finds a stored packet in place of a queued one, so both counts stay
    // at one.
    await openChat();
    await waitFor(() => expect(grants()).toHaveLength(1));
    expect(world.sent).toHaveLength(1);
  });

  it('refused shows the server’s text and stays queued; a tap on the failed mark grants it again', async () => {
    // Code 5 is an answer from the service, unlike the 502 above: the outcome of this grant is
    // known.
    server.route('POST', GRANT_PATH, { body: { code: 5, message: 'ยอดเงินไม่พอ' } });
    await queuePacket(undefined, 2);
    await openChat();
    expect(await screen.findByText('ยอดเงินไม่พอ')).toBeTruthy();
    expect(getTempChatAtom()).toHaveLength(1);
    expect(world.sent).toEqual([]);
    // With no summary to read, the card takes its message from the queued grant.
    expect(screen.getByText('happy birthday')).toBeTruthy();

    server.route('POST', GRANT_PATH, { body: { code: 0, payload: { id: 'w77' } } });
    fireEvent.press(screen.getByTestId('message-failed'));
    await waitFor(() => expect(world.sent).toHaveLength(1));
    // One refused grant and one from the tap; the queue is emptied only by the second.
    expect(grants()).toHaveLength(2);
    expect(getTempChatAtom()).toEqual([]);
    // The refusal settled that grant: the retap is a new one.
    const [refused, retry] = grants().map((request) => request.headers['idempotency-key']);
    expect(retry).not.toBe(refused);
  });

  // JSON.stringify drops a key whose value is undefined, so the second text is valid JSON that
  // simply has no walletTotal.
  it.each([
    ['text that is not JSON', '{"walletType":'],
    ['a grant without a total', JSON.stringify({ ...GRANT, walletTotal: undefined })],
  ])('with %s posts nothing and shows its failed mark', async (_label, text) => {
    // Queued with an age of zero minutes, so the failed mark comes from the unusable text and not
    // from waiting too long.
    await queuePacket(text);
    await openChat();
    // Even a tap on the mark posts nothing, and the entry stays in the queue.
    fireEvent.press(await screen.findByTestId('message-failed'));
    await afterAppRequests(server);
    expect(getTempChatAtom()).toHaveLength(1);
    expect(grants()).toEqual([]);
  });
});

describe('a stored red packet that was never confirmed', () => {
  it('is published directly after a tap on its failed mark', async () => {
    // It has a real packet id but no serverId, and it is two minutes old: the grant is done and
    // only the publishing is left. That is why the tap must lead to a message and not to a grant.
    const [stored] = world.addMessages([JSON.stringify({ C: 'R', I: 'w77' })], {
      fromId: OWN_ID,
      serverId: undefined,
      createdTime: new Date(Date.now() - 120_000),
    });
    await openChat();
    fireEvent.press(await screen.findByTestId('message-failed'));
    await waitFor(() => expect(world.sent).toHaveLength(1));
    // The stored id is sent as clientId, so the retry goes out as the same message.
    expect(world.sent[0]).toMatchObject({ clientId: stored.id.toHexString(), channelType: 'P' });
    expect(JSON.parse(world.sent[0].body)).toEqual({ C: 'R', I: 'w77' });
    await afterAppRequests(server);
    // A grant here would create a second packet for a message that already has one.
    expect(grants()).toEqual([]);
    // The summary is read once the message is out; on a busy machine that answer comes later.
    await waitFor(() =>
      expect(cachedQueryClient.getQueryData(['getChatWallet', 'w77'])).toMatchObject({
        walletId: 'w77',
      }),
    );
  });
});

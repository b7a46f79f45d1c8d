/** @jest-environment node */
import { ObjectId } from 'bson';

import { getAppConfig, setAppConfig } from '../../core/config/appConfig';
import { getDeviceInfo } from '../../core/device/deviceInfo';
import { currentUserLoginQueryKey } from '../../core/query/currentUser';
import { defaultQueryClient } from '../../core/query/defaultQueryClient';
import type { TestHttpServer } from '../../testing/httpServer';
import { startMqttBroker, type TestMqttBroker } from '../../testing/mqttBroker';
import { waitUntil } from '../../testing/waitUntil';
import { MqttPacket } from '../../wire/packets';
import { MessageSchema } from '../database/schema';
import { openMemberDatabase, type TestMemberDatabase } from '../testing/memberDatabase';
import { startRestServer, stopRestServer } from '../testing/restServer';
import { closeMqtt, openMqtt } from './connection';
import { getMqttDataAtom } from './mqttData';
import { publish } from './publish';

/**
 * Runs openMqtt, publish and closeMqtt against a local broker and REST server that are started
 * anew for each test, with a member database for the outbox. The broker notes the password of each
 * login in `logins` and lets `answer` decide it, so a test steers refusals by replacing `answer`
 * before it opens the link. What the broker and the REST server received is then compared with
 * what the link should have sent.
 */
const OWN = '1001';
const PEER = '1002';
const CURRENT_USER = '/api/public/getCurrentUser';

let broker: TestMqttBroker;
let rest: TestHttpServer;
let member: TestMemberDatabase;
let logins: string[];
/**
 * True accepts the login and false refuses it; a number is the return code the broker refuses
 * with.
 */
let answer: (password: string | undefined) => boolean | number;

beforeAll(() => {
  // openMqtt derives the client id from the device id, so this has to be set before the first link
  // opens.
  getDeviceInfo().deviceId = 'device-reconnect';
});

beforeEach(async () => {
  logins = [];
  answer = (password) => password === 'secret';
  broker = await startMqttBroker({
    authenticate: (_id, _username, password) => {
      logins.push(password ?? '');
      // `answer` is read at each login, not when the broker starts, so a test can still replace it
      // after this set-up.
      return answer(password);
    },
  });
  rest = await startRestServer();
  // Host, port and certificate are known only once the broker runs, and openMqtt reads them from
  // the config each time it opens a link.
  setAppConfig({
    ...getAppConfig(),
    mqttHost: broker.host,
    mqttPort: broker.port,
    mqttCa: broker.ca,
  });
  member = await openMemberDatabase('reconnect.db');
});

afterEach(async () => {
  // Closing the link first ends it while the broker is still up, and clears the remembered chat id
  // and password. Otherwise the next test's openMqtt with the same pair would return early without
  // logging in.
  await closeMqtt();
  await member.close();
  await broker.close();
  await stopRestServer(rest);
});

const connected = () => getMqttDataAtom().connected === true;

/** The chat messages the broker received, by their ids, in order. */
const sentMessages = () =>
  broker.received
    .map((r) => MqttPacket.decode(r.payload).memberMessageRequest)
    .filter((m) => m !== undefined)
    .map((m) => m.clientId);

/**
 * Stores a text of the member's own without a `serverId`, which is how an unconfirmed message
 * looks to the outbox. The returned hex id is what the broker later sees as `clientId`.
 */
function storeOwnText(text: string, createdTime = new Date()): string {
  const id = new ObjectId();
  member.db.write(() =>
    member.db.create(MessageSchema, {
      id,
      createdTime,
      channel: `P$${PEER}`,
      fromId: OWN,
      text,
      body: JSON.stringify({ C: 'T', T: text }),
      contentType: 'T',
    }),
  );
  return id.toHexString();
}

describe('a link the broker refused', () => {
  it('fetches the current user after a refused chat password and logs in with the new one', async () => {
    answer = (password) => password === 'renewed';
    // The `mivraId` has to equal the one the link was opened with: renewCredentials reopens only
    // for the same chat id with a different password.
    rest.route('GET', CURRENT_USER, {
      body: { code: 0, payload: { id: '7', mivraId: OWN, mivraPassword: 'renewed' } },
    });
    await openMqtt(OWN, 'secret');
    await waitUntil(connected, { what: 'the link with the new password' });
    expect(logins).toEqual(['secret', 'renewed']);
    expect(rest.requests.filter((r) => r.path === CURRENT_USER)).toHaveLength(1);
  });

  it('stays closed when the token is refused too, and the member is logged out', async () => {
    answer = () => false;
    // Without a payload there is no new password, so renewCredentials returns before it opens
    // anything.
    rest.route('GET', CURRENT_USER, {
      body: { code: -2, message: 'not logged in', payload: null },
    });
    await openMqtt(OWN, 'secret');
    await waitUntil(() => rest.requests.some((r) => r.path === CURRENT_USER));
    // The refusal is an ordinary answer with a negative code, so the query ends as a success.
    // Waiting for that state makes sure the answer is in before the link is checked.
    await waitUntil(
      () => defaultQueryClient.getQueryState(currentUserLoginQueryKey)?.status === 'success',
    );
    expect(defaultQueryClient.getQueryData(currentUserLoginQueryKey)).toMatchObject({ code: -2 });
    // Compared as a set because the number of attempts does not matter here, only that no other
    // password was tried.
    expect(new Set(logins)).toEqual(new Set(['secret']));
    expect(connected()).toBe(false);
  });

  it('tries again after a second when the server was unavailable', async () => {
    const started = Date.now();
    // The login is noted before it is answered, so the first one sees a length of 1 and gets code
    // 3, and the second sees 2 and is accepted. Code 3 says nothing about the credentials, so the
    // current user is not fetched and the REST server stays unasked.
    answer = (password) => (logins.length === 1 ? 3 : password === 'secret');
    await openMqtt(OWN, 'secret');
    await waitUntil(connected, { what: 'the second attempt' });
    expect(logins).toEqual(['secret', 'secret']);
    // The limit lies a little under a second to leave room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    expect(rest.requests).toEqual([]);
  });

  it('reopens when the same chat id logs in with a new password', async () => {
    answer = () => true;
    await openMqtt(OWN, 'secret');
    await waitUntil(connected);
    // The same id and password return early, so this call adds no login.
    await openMqtt(OWN, 'secret');
    await openMqtt(OWN, 'other');
    // `connected` may still hold the first link's value while the second is opening, so the second
    // login is awaited as well.
    await waitUntil(() => connected() && logins.length === 2);
    expect(logins).toEqual(['secret', 'other']);
  });
});

describe('the outbox', () => {
  it('sends the texts stored before the app started once the link is up, oldest first', async () => {
    const first = storeOwnText('first', new Date(Date.now() - 5000));
    const second = storeOwnText('second');
    // Neither a confirmed message nor one of the peer's goes out again.
    member.db.write(() => {
      member.db.create(MessageSchema, {
        id: new ObjectId(),
        serverId: new ObjectId(),
        createdTime: new Date(),
        channel: `P$${PEER}`,
        fromId: OWN,
        body: JSON.stringify({ C: 'T', T: 'confirmed' }),
      });
      member.db.create(MessageSchema, {
        id: new ObjectId(),
        createdTime: new Date(),
        channel: `P$${PEER}`,
        fromId: PEER,
        body: JSON.stringify({ C: 'T', T: 'theirs' }),
      });
    });
    await openMqtt(OWN, 'secret');
    // With "at least" instead of "exactly", a message sent too many shows up as a wrong list below
    // and not as a timeout.
    await waitUntil(() => sentMessages().length >= 2, { what: 'the queued texts' });
    expect(sentMessages()).toEqual([first, second]);
  });

  it('sends a text typed while the broker was away once it is back, and only once', async () => {
    await openMqtt(OWN, 'secret');
    await waitUntil(connected);
    await broker.stop();
    // publish goes by the `connected` field, so the drop has to be reported before the call below
    // can reject.
    await waitUntil(() => !connected(), { what: 'the drop' });

    const offline = storeOwnText('typed offline');
    // The rejection comes before the message is noted as handed over, which leaves it to the
    // outbox.
    await expect(
      publish({
        memberMessageRequest: {
          clientId: offline,
          fromId: OWN,
          toId: PEER,
          channelId: PEER,
          channelType: 'P',
          body: '{}',
        },
      }),
    ).rejects.toThrow('not connected');
    expect(sentMessages()).toEqual([]);

    // The client reconnects by itself; its connect report runs onConnected again, which flushes
    // the outbox through publish.
    await broker.start();
    await waitUntil(() => sentMessages().length === 1, { what: 'the text' });
    expect(sentMessages()).toEqual([offline]);

    // Handed to a connected client, it is not sent a second time after the next drop.
    const arrived = broker.received.length;
    await broker.stop();
    await waitUntil(() => !connected());
    await broker.start();
    // The outbox is flushed before the start-up requests are published, so waiting for these gives
    // a repeated text the time to show up.
    await waitUntil(() => connected() && broker.received.length >= arrived + 4, {
      what: 'the start-up requests after the second drop',
    });
    const devices = () =>
      broker.received.filter((r) => MqttPacket.decode(r.payload).deviceInfoRequest).length;
    await waitUntil(() => devices() === 2);
    expect(sentMessages()).toEqual([offline]);
  }, 30_000);
});

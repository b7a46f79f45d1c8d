/** @jest-environment node */
import selfsigned from 'selfsigned';

import { startMqttBroker, type TestMqttBroker } from '../../testing/mqttBroker';
import type { FakeTlsSockets } from '../../testing/fakeTlsSockets';
import { waitUntil } from '../../testing/waitUntil';
import { certificateNamesHost, type PeerCertificate } from './certificateNamesHost';
import { createMqttClient } from './index.native';
import type { MqttIncoming, MqttLink } from './types';

// The native socket library, replaced by one over Node's TLS that behaves as it does on Android.
jest.mock('react-native-tcp-socket', () => ({
  __esModule: true,
  default: jest.requireActual('../../testing/fakeTlsSockets').fakeTlsSockets(),
}));

const sockets = jest.requireMock<{ default: FakeTlsSockets }>('react-native-tcp-socket').default;
let broker: TestMqttBroker;
let logins: string[];
let link: MqttLink | undefined;

beforeEach(async () => {
  logins = [];
  broker = await startMqttBroker({
    authenticate: (_id, username) => {
      logins.push(username ?? '');
      return true;
    },
  });
  sockets.reset();
});

// The link is closed before its broker, and cleared so that a later test that fails to open one
// does not close this one again.
afterEach(async () => {
  await link?.close();
  link = undefined;
  await broker.close();
});

/**
 * The ?? operator replaces only a missing value: an empty ca is passed on as it is, where || would
 * put the broker's own CA back and defeat the case without one.
 */
const open = (overrides: { host?: string; ca?: string } = {}) =>
  createMqttClient({
    clientId: 'phone-1',
    protocol: 'mqtts',
    host: overrides.host ?? 'localhost',
    port: broker.port,
    username: '1001',
    password: 'secret',
    ca: overrides.ca ?? broker.ca,
  });

it('carries packets both ways over the pinned TLS socket and closes it', async () => {
  link = await open();
  const incoming: MqttIncoming[] = [];
  let closed = false;
  link.onMessage((message) => incoming.push(message));
  link.onDisconnect(() => (closed = true));

  await link.connect();
  await link.subscribe('member/message/1001');
  // Bytes 254 and 255 never occur in UTF-8 text, so a payload that was decoded as text on its way
  // would not arrive intact.
  await broker.publish('member/message/1001', Buffer.from([0, 1, 254, 255]));
  await link.publish('member/command/1001', Buffer.from('hello').toString('base64'));
  // The two directions finish independently, so both counts must be reached before the packets are
  // inspected.
  await waitUntil(() => incoming.length === 1 && broker.received.length === 1);

  expect(logins).toEqual(['1001']);
  expect(incoming[0]).toEqual({ topic: 'member/message/1001', base64Message: 'AAH+/w==' });
  expect(broker.received[0]).toMatchObject({ clientId: 'phone-1', topic: 'member/command/1001' });
  expect(broker.received[0].payload.toString()).toBe('hello');
  await link.close();
  expect(closed).toBe(true);
});

/**
 * A well-formed certificate from an unrelated key: it can be configured as a CA, but the broker's
 * certificate does not chain to it.
 */
const otherCa = async () =>
  (await selfsigned.generate([{ name: 'commonName', value: 'Other CA' }], { keySize: 2048 })).cert;

// The three cases stop at different points. The foreign CA fails in the TLS handshake; the wrong
// host keeps the broker's CA and fails the name check after it; the empty CA is refused by
// connect() before a socket is opened, hence the empty list.
it.each([
  ['with a CA that did not sign the broker', async () => ({ ca: await otherCa() }), ['localhost']],
  [
    'to a host the certificate is not issued for',
    async () => ({ host: 'broker.example' }),
    ['broker.example'],
  ],
  ['without a CA, never dialling', async () => ({ ca: '' }), []],
])('does not connect %s, and no login leaves the phone', async (_case, overrides, dialled) => {
  link = await open(await overrides());
  // Opening the link succeeds even without a CA; the refusal shows only in connect().
  await expect(link.connect()).rejects.toThrow();
  // The stream holds back the CONNECT packet, which carries the user name and password, until the
  // certificate is verified, so not one byte may have been written.
  expect(sockets.bytesWritten).toBe(0);
  expect(logins).toEqual([]);
  expect(sockets.opened).toEqual(dialled);
});

describe('the names a certificate is issued for', () => {
  const cn = (name: string): PeerCertificate => ({ subject: { CN: name } });
  // The common name is filled in on purpose: a match on ignored.example would mean it was
  // consulted although alternative names exist.
  const alt = (names: string): PeerCertificate => ({
    subject: { CN: 'ignored.example' },
    subjectaltname: names,
  });
  it.each<[PeerCertificate, string, boolean]>([
    [cn('Broker.Example'), 'broker.example', true],
    [cn('broker.example'), 'evil-broker.example', false],
    [cn('*.example'), 'broker.example', true],
    [cn('*.example'), 'a.broker.example', false],
    [cn('*.example'), 'example', false],
    [cn('10.0.0.1'), '10.0.0.1', true],
    [alt('DNS:localhost, IP Address:127.0.0.1'), '127.0.0.1', true],
    [alt('DNS:localhost, IP Address:127.0.0.1'), 'ignored.example', false],
    [alt('DNS:127.0.0.1'), '127.0.0.1', false],
    [{}, 'broker.example', false],
  ])('%j names %s: %s', (peer, host, expected) => {
    expect(certificateNamesHost(peer, host)).toBe(expected);
  });
});

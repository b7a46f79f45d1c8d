/** @jest-environment node */
import net from 'node:net';
import { connect as mqttConnect, type IClientOptions, type MqttClient } from 'mqtt';

import { startMqttBroker, type TestMqttBroker } from './mqttBroker';

/**
 * Settles on whichever comes first, an accepted login or an error. The reconnect period of 0 turns
 * off the client's own retries, so a refused attempt fails once instead of being tried again
 * behind the test's back.
 */
function connect(broker: TestMqttBroker, extra: IClientOptions = {}): Promise<MqttClient> {
  return new Promise((resolve, reject) => {
    const client = mqttConnect({
      protocol: 'mqtts',
      host: broker.host,
      port: broker.port,
      reconnectPeriod: 0,
      connectTimeout: 5_000,
      ...extra,
    });
    client.once('connect', () => resolve(client));
    // The client is ended by force before the promise rejects, because the caller never receives
    // it and so could not close it.
    client.once('error', (err) => {
      client.end(true);
      reject(err);
    });
  });
}

describe('test MQTT broker over TLS', () => {
  let broker: TestMqttBroker;
  const clients: MqttClient[] = [];
  beforeEach(async () => {
    broker = await startMqttBroker({
      authenticate: (_id, user, pass) => user === 'm1' && pass === 'pw',
    });
  });
  afterEach(async () => {
    // Taking the clients out with splice leaves the shared list empty, so the next test does not
    // end them a second time.
    await Promise.all(clients.splice(0).map((c) => c.endAsync(true)));
    await broker.close();
  });

  it('lets a client that pins its CA connect, and delivers both ways', async () => {
    const client = await connect(broker, {
      ca: broker.ca,
      username: 'm1',
      password: 'pw',
      clientId: 'dev-1',
    });
    clients.push(client);
    // Listening starts before the subscription, so the message cannot arrive while nobody listens
    // for it.
    const got = new Promise<string>((resolve) =>
      client.on('message', (_t, p) => resolve(p.toString())),
    );
    await client.subscribeAsync('down/m1', { qos: 1 });
    await client.publishAsync('up/m1', 'hello', { qos: 1 });
    await broker.publish('down/m1', 'world');
    expect(await got).toBe('world');
    // Only the client's own publish is recorded: the broker skips packets that come without a
    // client, such as the one sent to down/m1.
    expect(broker.received).toEqual([
      { clientId: 'dev-1', topic: 'up/m1', payload: Buffer.from('hello') },
    ]);
  });

  // The first case has the right login but no CA, so the certificate check fails. In the second,
  // 'pin' is just a marker that is swapped for the real CA below, so the password alone causes the
  // refusal.
  it.each([
    ['does not pin the CA', {}],
    ['gives a wrong password', { ca: 'pin', password: 'nope' }],
  ])('refuses a client that %s', async (_label, extra: { ca?: string; password?: string }) => {
    const options = {
      username: 'm1',
      password: 'pw',
      ...extra,
      ca: extra.ca ? broker.ca : undefined,
    };
    await expect(connect(broker, options)).rejects.toThrow();
  });

  it('can be stopped and started again on the same port', async () => {
    const port = broker.port;
    await broker.stop();
    // A stopped broker still listens but destroys each new socket, so this attempt fails before
    // any login.
    await expect(
      connect(broker, { ca: broker.ca, username: 'm1', password: 'pw' }),
    ).rejects.toThrow();
    await broker.start();
    expect(broker.port).toBe(port);
    clients.push(await connect(broker, { ca: broker.ca, username: 'm1', password: 'pw' }));
  });

  it('keeps its port while stopped, so no other process can take it before the start', async () => {
    await broker.stop();
    const stranger = net.createServer();
    const taken = await new Promise<boolean>((resolve) => {
      stranger.once('error', () => resolve(false));
      stranger.listen(broker.port, '127.0.0.1', () => resolve(true));
    });
    // If the port was taken after all, it is released before the expectation fails.
    if (taken) await new Promise((closed) => stranger.close(closed));
    expect(taken).toBe(false);
    await broker.start();
    clients.push(await connect(broker, { ca: broker.ca, username: 'm1', password: 'pw' }));
  });
});

/** @jest-environment node */
import net, { type AddressInfo } from 'node:net';

import { waitUntil } from '../../testing/waitUntil';
import { mqttLinkOver } from './mqttLink';

it('tries a lost broker again after 1, 2 and then 4 seconds', async () => {
  const attempts: number[] = [];
  // A broker that hangs up on every connection before answering it.
  const server = net.createServer((socket) => {
    attempts.push(Date.now());
    socket.destroy();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const link = mqttLinkOver({ protocol: 'mqtt', host: '127.0.0.1', port, clientId: 'backoff' });

  // The hang-up comes before any CONNACK, so the first connect() rejects, yet the client keeps
  // retrying by itself.
  await expect(link.connect()).rejects.toThrow();
  // Four connections are the first try and three retries, due after about 1 + 2 + 4 = 7 seconds,
  // within the limit.
  await waitUntil(() => attempts.length === 4, { timeoutMs: 12_000, what: 'the third new try' });
  await link.close();
  await new Promise<void>((resolve) => server.close(() => resolve()));

  const gaps = attempts.slice(1).map((at, i) => (at - attempts[i]) / 1000);
  expect(gaps).toHaveLength(3);
  // With 0 digits toBeCloseTo accepts a difference under 0.5 s, so a gap of 2.3 s still counts as
  // 2.
  gaps.forEach((gap, i) => expect(gap).toBeCloseTo([1, 2, 4][i], 0));
}, 15_000);

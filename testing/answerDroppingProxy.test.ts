/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startAnswerDroppingProxy, type AnswerDroppingProxy } from './answerDroppingProxy';
import { waitUntil } from './waitUntil';

let service: http.Server;
let proxy: AnswerDroppingProxy;
// The answer the service is writing, ended when a test says so.
let answering: http.ServerResponse | undefined;
// Whether the service starts its answer at once.
let started = true;

beforeEach(async () => {
  answering = undefined;
  started = true;
  // The handler never ends an answer itself. It hands the response over in `answering`, so a test
  // decides when the service finishes.
  service = http.createServer((_req, res) => {
    if (started) {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.write('first part');
    }
    answering = res;
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // the wait before the proxy is given the address.
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  proxy = await startAnswerDroppingProxy(
    `http://127.0.0.1:${(service.address() as AddressInfo).port}`,
  );
});

// `close` waits for open connections, so they are cut first; a response left unfinished by a
// failed test would otherwise hang the hook.
afterEach(async () => {
  await proxy.close();
  service.closeAllConnections();
  await new Promise((resolve) => service.close(resolve));
});

/** A GET through the proxy that resolves once the caller has its answer's first part. */
const startGet = () =>
  new Promise<http.IncomingMessage>((resolve, reject) => {
    http.get(`${proxy.url}/api/thing`, resolve).on('error', reject);
  });

describe('the answer-dropping proxy', () => {
  it.each([
    ['before the answer began', false],
    ['in the middle of the answer', true],
  ])(
    'counts an answer whose caller went %s, once the service has finished it',
    async (_when, begun) => {
      started = begun;
      // Destroying a request before its response emits an error, which would be thrown if nobody
      // listened for it.
      const caller = http.get(`${proxy.url}/api/thing`).on('error', () => undefined);
      if (begun) await new Promise((resolve) => caller.on('response', resolve));
      else await waitUntil(() => answering !== undefined, { what: 'the request at the service' });
      // The listener is attached before `destroy`, and its event awaited, so the caller has really
      // gone by the time the service finishes its answer.
      const gone = new Promise((resolve) => caller.socket!.once('close', resolve));
      caller.destroy();
      await gone;
      // Only the unbegun answer still needs its head; writing it again after the first part was
      // sent would throw.
      if (!begun) answering!.writeHead(200, { 'content-type': 'text/plain' });
      answering!.end(' and the rest');
      // `answered` follows the service finishing, not the caller receiving: here nobody is left to
      // read the answer.
      await waitUntil(() => proxy.passed[0]?.answered === true, { what: 'the answer counted' });
    },
  );

  it('hands back an answer in full, and cuts an armed one after the service has done', async () => {
    // Resets `answering` after use, so the next wait cannot be satisfied by the previous request's
    // response.
    const read = async () => {
      const res = await startGet();
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString()));
      await waitUntil(() => answering !== undefined, { what: 'the service answering' });
      answering!.end(' and the rest');
      answering = undefined;
      await new Promise((resolve) => res.on('end', resolve));
      return text;
    };
    expect(await read()).toBe('first part and the rest');

    proxy.dropNextAnswer('GET', '/api/thing');
    // The error arrives on the request itself, so the caller got no response at all, although the
    // service had already written its first part.
    const cut = new Promise<string>((resolve) =>
      http.get(`${proxy.url}/api/thing`).on('error', (error) => resolve(error.message)),
    );
    await waitUntil(() => answering !== undefined, { what: 'the service answering' });
    answering!.end();
    expect(await cut).toMatch(/socket hang up/);
    // Both requests count as answered, the dropped one included, because the service completed
    // each of them.
    expect(proxy.passed.map((request) => request.answered)).toEqual([true, true]);
  });

  it('settles a request whose way to the service broke, with no answer to wait for', async () => {
    // Swaps the handler for one that destroys the connection, so the proxy's request fails without
    // any response. Such a request ends up `settled` but not `answered`, which lets a waiter tell
    // a finished failure from one still under way.
    service.removeAllListeners('request');
    service.on('request', (req: http.IncomingMessage) => req.socket.destroy());
    const cut = new Promise<string>((resolve) =>
      http.get(`${proxy.url}/api/thing`).on('error', (error) => resolve(error.message)),
    );
    expect(await cut).toMatch(/socket hang up/);
    await waitUntil(() => proxy.passed[0]?.settled === true, { what: 'the request settled' });
    expect(proxy.passed[0].answered).toBe(false);
  });
});

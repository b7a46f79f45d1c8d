/** @jest-environment node */
import { PROBE_PATH, startHttpServer, type TestHttpServer } from './httpServer';
import { nodeRequest } from './nodeRequest';
import { waitUntil } from './waitUntil';

describe('test HTTP server', () => {
  let server: TestHttpServer;
  beforeEach(async () => {
    // Each test gets its own server on a free port, so routes and recorded requests never carry
    // over.
    server = await startHttpServer();
  });
  afterEach(() => server.close());

  it('answers a scripted route and records the request with repeated keys', async () => {
    server.route('POST', '/api/echo', (req) => ({ body: { code: 0, payload: req.form } }));
    const res = await nodeRequest(`${server.url}/api/echo?a=1&a=2`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-language': 'th_TH' },
      body: 'ids=1&ids=2&name=',
    });
    // Values stay strings in arrays: `ids=1&ids=2` gives ['1', '2'], and `name=` keeps its key
    // with one empty string. The query's `a` is not mixed in.
    expect(JSON.parse(res.text)).toEqual({ code: 0, payload: { ids: ['1', '2'], name: [''] } });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/echo',
      query: { a: ['1', '2'] },
      body: 'ids=1&ids=2&name=',
    });
    expect(server.requests[0].headers['x-language']).toBe('th_TH');
  });

  it('gives 404 for an unknown route and honours status and headers', async () => {
    server.route('GET', '/x', {
      status: 401,
      headers: { 'www-authenticate': 'Bearer error="x"' },
      body: 'no',
    });
    expect((await nodeRequest(`${server.url}/nothing`)).status).toBe(404);
    const res = await nodeRequest(`${server.url}/x`);
    expect(res.status).toBe(401);
    expect(res.headers['www-authenticate']).toBe('Bearer error="x"');
    expect(res.text).toBe('no');
  });

  it('answers the probe only after the answers still pending, and leaves it out of the record', async () => {
    server.route('GET', '/slow', { delayMs: 300, body: 'late' });
    const answered: string[] = [];
    const slow = nodeRequest(`${server.url}/slow`).then(() => answered.push('slow'));
    // The probe waits only for requests already received. Sent sooner, it could overtake the slow
    // one, find nothing pending and be answered first.
    await waitUntil(() => server.requests.length === 1);
    await nodeRequest(`${server.url}${PROBE_PATH}`).then(() => answered.push('probe'));
    await slow;
    expect(answered).toEqual(['slow', 'probe']);
    expect(server.requests.map((request) => request.path)).toEqual(['/slow']);
  });

  it('closes while a slow answer is still pending', async () => {
    server.route('GET', '/slow', { delayMs: 5_000, body: 'late' });
    const pending = nodeRequest(`${server.url}/slow`);
    // Closing the server rejects this promise before the `expect` below is attached; without a
    // handler here, Node could report an unhandled rejection.
    pending.catch(() => undefined);
    // The request must have arrived, so that closing cuts a live connection instead of refusing a
    // new one.
    await waitUntil(() => server.requests.some((request) => request.path === '/slow'));
    // Closing clears the 5-second timer and destroys the open sockets, so it does not wait for the
    // answer.
    await server.close();
    await expect(pending).rejects.toThrow(/socket hang up|ECONNRESET/);
    server = await startHttpServer();
  });
});

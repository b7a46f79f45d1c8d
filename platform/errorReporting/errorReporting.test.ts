/** @jest-environment node */
import { startHttpServer, type TestHttpServer } from '../../testing/httpServer';
import { nodeRequest } from '../../testing/nodeRequest';
import {
  captureException,
  endpointOf,
  getErrorReportingOptions,
  initErrorReporting,
  setErrorTransportForTests,
} from './index';

/**
 * The DSN is left out because each test adds its own: the server's port is known only once it has
 * started.
 */
const options = {
  tracesSampleRate: 0.1,
  release: 'Mivra@3.0.4+170',
  dist: '170',
  attachScreenshot: true,
};

let server: TestHttpServer;

beforeEach(async () => {
  server = await startHttpServer();
  server.route('POST', '/api/42/envelope/', { status: 200, body: '{}' });
  // Besides swapping the transport, this call clears the active settings, so each test begins with
  // reporting off and must call initErrorReporting after it.
  setErrorTransportForTests(async (url, body, headers) => {
    await nodeRequest(url, { method: 'POST', body, headers });
  });
});

afterEach(async () => {
  setErrorTransportForTests(null);
  await server.close();
});

describe('error reporting', () => {
  it('sends nothing and stays off without a DSN', async () => {
    // An empty DSN gives no endpoint, so no settings are stored and captureException returns
    // before it reaches the transport.
    initErrorReporting({ ...options, dsn: '' });
    await captureException(new Error('boom'));
    expect(getErrorReportingOptions()).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('reports with release and dist, and never sends request headers or cookies', async () => {
    // Key "pub" and project 42 become /api/42/envelope/?sentry_key=pub&sentry_version=7, the path
    // routed in beforeEach.
    initErrorReporting({ ...options, dsn: `http://pub@127.0.0.1:${server.port}/42` });
    await captureException(new TypeError('no payload'), {
      request: {
        url: 'https://shop.example/api/public/getCurrentUser',
        method: 'GET',
        headers: { Authorization: 'Bearer secret-token', 'X-Language': 'th_TH' },
        cookies: 'session=abc',
      },
    });
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect(sent.query).toEqual({ sentry_key: ['pub'], sentry_version: ['7'] });
    // The envelope is three JSON lines: its header, the item header and the event. Splitting on
    // line breaks is sound because JSON.stringify escapes those inside the stack trace.
    const [, itemHeader, event] = sent.body.split('\n').map((line) => JSON.parse(line));
    expect(itemHeader).toEqual({ type: 'event' });
    expect(event).toMatchObject({
      release: 'Mivra@3.0.4+170',
      dist: '170',
      exception: { values: [{ type: 'TypeError', value: 'no payload' }] },
      request: { url: 'https://shop.example/api/public/getCurrentUser', method: 'GET' },
    });
    // toMatchObject ignores extra properties, so it would pass with headers still in the event;
    // searching the raw body is what proves they are gone.
    expect(sent.body).not.toContain('secret-token');
    expect(sent.body).not.toContain('session=abc');
    expect(getErrorReportingOptions()?.tracesSampleRate).toBe(0.1);
  });

  it('drops a report the service does not take, without failing', async () => {
    initErrorReporting({ ...options, dsn: `http://pub@127.0.0.1:${server.port}/42` });
    // With the server closed the POST is refused, and captureException must swallow that
    // rejection.
    await server.close();
    await expect(captureException(new Error('offline'))).resolves.toBeUndefined();
  });

  it.each([
    [
      'https://key@o1.ingest.example/42',
      'https://o1.ingest.example/api/42/envelope/?sentry_key=key&sentry_version=7',
    ],
    [
      'https://key@host.example/base/7',
      'https://host.example/base/api/7/envelope/?sentry_key=key&sentry_version=7',
    ],
    ['https://host.example/42', null],
    ['not a dsn', null],
  ])('DSN %s', (dsn, expected) => {
    // The last path segment is the project and earlier ones stay in front of /api, so /base/7
    // gives /base/api/7/envelope/. A DSN without a key before the host gives null.
    expect(endpointOf(dsn)?.url ?? null).toBe(expected);
  });
});

/** @jest-environment node */
import { startHttpServer, type TestHttpServer } from '../testing/httpServer';
import { warmWebBundle } from './warmBundle';

let server: TestHttpServer;

beforeEach(async () => {
  server = await startHttpServer();
});

afterEach(() => server.close());

/**
 * The first address carries an HTML-escaped `&amp;` and the second has no query, so the two
 * together show that attribute text is unescaped before it is resolved against the page's address.
 */
const PAGE =
  '<html><body><div id="root"></div>' +
  '<script src="/index.bundle?platform=web&amp;dev=true" defer></script>' +
  '<script src="/second.js"></script></body></html>';

describe('warming the web bundle', () => {
  it('asks again until the page is served, then fetches every script the page names', async () => {
    let asked = 0;
    // The counter makes the first two asks answer 503 and the third 200, so the test sits through
    // two real retry pauses of 500 ms, about a second.
    server.route('GET', '/', () =>
      ++asked < 3 ? { status: 503, body: 'starting' } : { body: PAGE },
    );
    server.route('GET', '/index.bundle', { body: 'bundle' });
    server.route('GET', '/second.js', { body: 'more' });

    const scripts = await warmWebBundle(server.url);
    expect(scripts).toEqual([
      `${server.url}/index.bundle?platform=web&dev=true`,
      `${server.url}/second.js`,
    ]);
    // The order matters as much as the paths: three asks for the page, then the scripts one after
    // another as the page lists them.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/',
      '/',
      '/',
      '/index.bundle',
      '/second.js',
    ]);
    // Index 3 is the first script request. Had `&amp;` stayed escaped, the second key would be
    // `amp;dev` instead of `dev`.
    expect(server.requests[3].query).toEqual({ platform: ['web'], dev: ['true'] });
  });

  // The page answers 200 at once, so no retry runs. The script's 500 ends the loop with an error
  // naming the status, before `/second.js`, which has no route here, is asked for.
  it('fails when the bundler cannot build the bundle', async () => {
    server.route('GET', '/', { body: PAGE });
    server.route('GET', '/index.bundle', { status: 500, body: 'SyntaxError' });
    await expect(warmWebBundle(server.url)).rejects.toThrow(/500/);
  });
});

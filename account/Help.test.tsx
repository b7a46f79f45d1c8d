/** @jest-environment node */
import { act, screen, waitFor } from '@testing-library/react-native';

import { afterAppRequests } from '../testing/appRequests';
import { recordOpenedUrls } from '../testing/openedUrls';
import { setUrlOpenerForTests } from '../platform/linking';
import { accountWorldForEachTest, renderStack } from '../testing/accountTestHarness';
import Help from './Help';

/**
 * Keyed by the id as it stands in the path. The tests pass the number 902, which gives the same
 * address as the text "902".
 */
const ARTICLES: Record<string, { title: string; content: string }> = {
  '902': { title: 'ข้อตกลงการลงทะเบียน', content: '<p>หนึ่งหมายเลขหนึ่งบัญชี</p>' },
  '903': { title: 'นโยบายความเป็นส่วนตัว', content: '<p>เราไม่ขายข้อมูลของท่าน</p>' },
};

const world = accountWorldForEachTest();

beforeEach(() => {
  // Both articles are routed before each test; a test that needs another id or answer adds its own
  // route.
  for (const [id, article] of Object.entries(ARTICLES)) {
    world.server.route('GET', `/api/public/helpCenter/${id}`, {
      body: { code: 0, payload: article },
    });
  }
});

// An opener set during one test must not outlive it.
afterEach(() => setUrlOpenerForTests(null));

/**
 * Matching on the prefix also catches a request for a wrong id, which a filter on the exact path
 * would miss.
 */
const helpRequests = () =>
  world.server.requests.filter((request) => request.path.startsWith('/api/public/helpCenter'));

/**
 * The title is returned as a function because the header options change once the article arrives;
 * a value read here would be the one from before that.
 */
async function openHelp(params?: { id?: string | number }) {
  const stack = renderStack({ Help }, 'Root');
  await screen.findByText('screen:Root');
  act(() => stack.ref.navigate('Help', params));
  return { ...stack, title: () => (stack.ref.getCurrentOptions() as { title?: string })?.title };
}

function page() {
  return screen.getByTestId('detail-html');
}

describe('a help article', () => {
  it.each([
    [902, ARTICLES['902']],
    [903, ARTICLES['903']],
  ])('%s shows its title in the header and its text in a page of its own', async (id, article) => {
    const { title } = await openHelp({ id });
    expect(await screen.findByTestId('detail-html')).toBeTruthy();

    expect(title()).toBe(article.title);
    const { source, javaScriptEnabled, originWhitelist } = page().props;
    expect(source.baseUrl).toBe('');
    // The article's markup has to appear unescaped and directly inside the box, with nothing added
    // around it.
    expect(source.html).toContain(`<div class="detail-box">${article.content}</div>`);
    // The anchor matters: text before the doctype would put a browser engine into quirks mode.
    expect(source.html).toMatch(/^<!DOCTYPE html><html lang="en">/);
    expect(source.html).toContain('content="width=device-width, initial-scale=1.0"');
    expect(source.html).toContain('<meta charset="utf-8">');
    expect(source.html).toContain('.detail-box { padding: 0 34px; }');
    expect(javaScriptEnabled).toBe(false);
    expect(originWhitelist).toEqual(['*']);
    expect(helpRequests().map((request) => request.path)).toEqual([`/api/public/helpCenter/${id}`]);
  });

  // Missing parameters and an empty object both leave the id undefined, and both must be survived.
  it.each([
    ['no parameters', undefined],
    ['no id', {}],
  ])(
    'with %s keeps the loading page under an empty title and asks for nothing',
    async (_case, params) => {
      const { title } = await openHelp(params);
      // Without an id the query never succeeds, so the loading page is the final state here and
      // not a passing one.
      await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
      expect(screen.queryByTestId('detail-html')).toBeNull();
      expect(title()).toBe('');
      expect(helpRequests()).toEqual([]);
    },
  );

  it('sends an id with path characters as one encoded segment of the help path', async () => {
    // Encoding turns the slash into %2F, the question mark into %3F and the hash into %23, while
    // the dots stay: "../a?b#c" becomes "..%2Fa%3Fb%23c".
    world.server.route('GET', '/api/public/helpCenter/..%2Fa%3Fb%23c', {
      body: { code: 0, payload: { title: 'odd', content: '' } },
    });
    const { title } = await openHelp({ id: '../a?b#c' });
    await screen.findByTestId('detail-html');
    expect(title()).toBe('odd');
    // The empty query shows that the question mark stayed part of the id and did not start a query
    // string.
    expect(helpRequests().map((request) => [request.path, request.query])).toEqual([
      ['/api/public/helpCenter/..%2Fa%3Fb%23c', {}],
    ]);
  });

  // Two dots contain nothing to percent-encode, so encoding alone would leave them to be resolved
  // as a step up the path. The screen still settles on a page with an empty title, not on the
  // loading page.
  it('asks for nothing when the id is a dot segment the address would resolve away', async () => {
    const { title } = await openHelp({ id: '..' });
    await screen.findByTestId('detail-html');
    expect(title()).toBe('');
    await afterAppRequests(world.server);
    expect(world.server.requests.filter((r) => r.path.startsWith('/api/public/h'))).toEqual([]);
  });

  // What ends the loading page is the query's success, not the presence of text, so an empty
  // article still gets its page.
  it('shows a blank page under the title when the article has no text', async () => {
    world.server.route('GET', '/api/public/helpCenter/1002', {
      body: { code: 0, payload: { title: 'กฎการใช้ Kovel', content: '' } },
    });
    const { title } = await openHelp({ id: '1002' });
    await screen.findByTestId('detail-html');
    expect(title()).toBe('กฎการใช้ Kovel');
    expect(page().props.source.html).toContain('<div class="detail-box"></div>');
  });

  // The refusal carries a null payload. The message appears as a toast, and the query still
  // settles, so the screen does not hang on the loading page.
  it('shows the refusal of an unknown id, then an empty page under an empty title', async () => {
    world.server.route('GET', '/api/public/helpCenter/77', {
      body: { code: 1, message: 'ไม่พบบทความ', payload: null },
    });
    const { title } = await openHelp({ id: 77 });
    expect(await screen.findByText('ไม่พบบทความ')).toBeTruthy();
    await screen.findByTestId('detail-html');
    expect(title()).toBe('');
    expect(page().props.source.html).toContain('<div class="detail-box"></div>');
  });

  it('keeps the article in the view: an outside page goes to the system browser instead', async () => {
    const opened = recordOpenedUrls();
    await openHelp({ id: 902 });
    await screen.findByTestId('detail-html');
    // The handler is called directly, as the web view would do before a load. Its answer comes
    // back at once, but the browser opens later, hence the wait on the recorded addresses.
    const shouldLoad = page().props.onShouldStartLoadWithRequest;

    expect(shouldLoad({ url: 'about:blank', isTopFrame: true })).toBe(true);
    expect(shouldLoad({ url: 'https://elsewhere.example/offer', isTopFrame: true })).toBe(false);
    await waitFor(() => expect(opened).toEqual(['https://elsewhere.example/offer']));
  });
});

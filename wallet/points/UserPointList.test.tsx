/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { t } from '../../core/i18n/i18n';
import type { ScriptedAnswer } from '../../testing/httpServer';
import UserPointListScreen from '../UserPointListScreen';
import {
  renderWalletScreen,
  startWalletWorld,
  stopWalletWorld,
  type WalletWorld,
} from '../testing/walletWorld';

const LOG = '/api/member/point/logPage';
let world: WalletWorld;

beforeEach(async () => {
  world = await startWalletWorld();
});
afterEach(stopWalletWorld);

/**
 * Odd numbers give a gain and even ones a loss, so row 1 reads "1 Kovel" and row 2 "-2 Kovel".
 */
const row = (n: number) => ({
  pointSourceString: `source ${n}`,
  createdTimeTh: `2026-12-0${n} 10:00:00`,
  offsetPoint: n % 2 ? n : -n,
});
/**
 * The announced page total is independent of the rows given, so a test can answer an empty page
 * while more are still promised.
 */
const page = (pageNumber: number, totalPages: number, rows: number[]): ScriptedAnswer => ({
  body: { code: 0, payload: { page: { content: rows.map(row), pageNumber, totalPages } } },
});
/**
 * Query values are held as lists of strings, so the first entry is taken and compared as text:
 * '0', not 0.
 */
const pagesAsked = () =>
  world.server.requests.filter((r) => r.path === LOG).map((r) => r.query.pageNumber?.[0]);
/**
 * A visible height of 600 plus an offset of 400 equals the content height of 1000, so this drag
 * ends exactly at the bottom.
 */
const dragToEnd = () =>
  fireEvent(screen.getByTestId('point-log'), 'scrollEndDrag', {
    nativeEvent: {
      layoutMeasurement: { height: 600, width: 400 },
      contentOffset: { y: 400, x: 0 },
      contentSize: { height: 1000, width: 400 },
    },
  });

describe('the points log', () => {
  it('shows signed rows page by page; a page without rows ends it and a drag loads nothing', async () => {
    // Page 0 holds rows 1 and 2, page 1 rows 3 and 4, and page 2 none. Nine pages are announced,
    // so only the missing rows can end the list.
    world.server.route('GET', LOG, (request) => {
      const n = Number(request.query.pageNumber[0]);
      return n < 2 ? page(n, 9, [n * 2 + 1, n * 2 + 2]) : page(n, 9, []);
    });
    renderWalletScreen('UserPointList', UserPointListScreen);
    expect(await screen.findByText('1 Kovel')).toBeTruthy();
    expect(screen.getByText('-2 Kovel')).toBeTruthy();
    fireEvent.press(screen.getByText(`${t('/i3ADu')}...`));
    await screen.findByText('source 3');
    dragToEnd();
    await screen.findByText(t('KrlZeg'));
    dragToEnd();
    // Lets pending promises run, so a request wrongly started by the last drag has a chance to
    // show up in the count.
    await act(async () => undefined);
    expect(pagesAsked()).toEqual(['0', '1', '2']);
    expect(screen.getAllByTestId('point-log-item')).toHaveLength(4);
  });

  it('asks page 0 again on a pull and keeps that page alone; a failed pull keeps the list', async () => {
    let fail = false;
    world.server.route('GET', LOG, (request) => {
      if (fail) return { body: { code: 7, message: 'down' } };
      const n = Number(request.query.pageNumber[0]);
      return page(n, 9, [n + 1]);
    });
    renderWalletScreen('UserPointList', UserPointListScreen);
    await screen.findByText('source 1');
    fireEvent.press(screen.getByText(`${t('/i3ADu')}...`));
    await screen.findByText('source 2');

    // The handler is called directly on the refresh control, in place of a pull gesture.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(pagesAsked()).toEqual(['0', '1', '0']));
    // The refresh replaces the cached pages with the new page 0, so the row of page 1 goes and the
    // button for more is offered again.
    await waitFor(() => expect(screen.queryByText('source 2')).toBeNull());
    expect(screen.getByText(`${t('/i3ADu')}...`)).toBeTruthy();

    fail = true;
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The fourth request is the failing one. The spinner must also have stopped before the kept
    // row is checked, or the check could pass before the failure was handled.
    await waitFor(() => expect(pagesAsked()).toHaveLength(4));
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    expect(screen.getByText('source 1')).toBeTruthy();
  });

  it('a page of three hundred rows draws only those near the screen', async () => {
    // One page carries all 300 rows, so the limit of 50 tests the list's drawing window and not
    // its paging.
    world.server.route('GET', LOG, () =>
      page(
        0,
        1,
        Array.from({ length: 300 }, (_, i) => i + 1),
      ),
    );
    renderWalletScreen('UserPointList', UserPointListScreen);
    expect(await screen.findByText('source 1')).toBeTruthy();
    expect(screen.getAllByTestId('point-log-item').length).toBeLessThanOrEqual(50);
  });

  it('asks no second page while one is loading', async () => {
    let release: () => void = () => undefined;
    world.server.route('GET', LOG, async (request) => {
      const n = Number(request.query.pageNumber[0]);
      // Page 1 is held back until release is called, which keeps the list in its loading state
      // while the drags come in.
      if (n === 1) await new Promise<void>((resolve) => (release = resolve));
      return page(n, 9, [n + 1]);
    });
    renderWalletScreen('UserPointList', UserPointListScreen);
    await screen.findByText('source 1');
    fireEvent.press(screen.getByText(`${t('/i3ADu')}...`));
    dragToEnd();
    dragToEnd();
    await screen.findByTestId('list-footer-loading');
    expect(screen.queryByText(`${t('/i3ADu')}...`)).toBeNull();
    // Until the handler for page 1 has run, release is still the empty function, so the request is
    // awaited before it is called.
    await waitFor(() => expect(pagesAsked()).toEqual(['0', '1']));
    release();
    await screen.findByText('source 2');
    expect(pagesAsked()).toEqual(['0', '1']);
  });
});

/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '../core/i18n/i18n';
import { flushCurrentUserLogin } from '../core/query/currentUser';
import {
  MEMBER,
  MEMBER_TOKEN,
  renderStack,
  startAccountWorld,
  stopAccountWorld,
  type AccountWorld,
} from '../testing/accountTestHarness';
import { RequireLogin } from './RequireLogin';

/**
 * Set by each test before it renders, and shared at module level so that the hook below can stop
 * it even when the test fails midway.
 */
let world: AccountWorld | undefined;

function Gated() {
  return (
    <RequireLogin>
      <Text>member content</Text>
    </RequireLogin>
  );
}

/**
 * The route name given here is the one the stack assertions compare with.
 */
function renderGated() {
  return renderStack({ Gated }, 'Gated');
}

/**
 * Uses the query form, which gives null instead of throwing, so that absence can be tested too.
 */
function loadingShown(): boolean {
  return screen.queryByRole('progressbar') !== null;
}

afterEach(() => stopAccountWorld(world));

describe('the login gate', () => {
  it('shows the loading page until the first answer, then the content to a member', async () => {
    world = await startAccountWorld(MEMBER_TOKEN);
    // The delay holds the answer back long enough for the loading page to be seen; an instant
    // answer could replace it before the first check.
    world.server.route('GET', '/api/public/getCurrentUser', {
      delayMs: 150,
      body: { code: 0, payload: MEMBER },
    });
    const { ref } = renderGated();
    await waitFor(() => expect(loadingShown()).toBe(true));
    expect(screen.queryByText('member content')).toBeNull();

    expect(await screen.findByText('member content')).toBeTruthy();
    expect(loadingShown()).toBe(false);
    // A member must meet neither the button nor a move to Login, hence the check of the route as
    // well.
    expect(screen.queryByText(t('zZfvnU'))).toBeNull();
    expect(ref.getCurrentRoute()?.name).toBe('Gated');
  });

  it('opens Login once for a visitor, and shows the log-in button to one who comes back', async () => {
    world = await startAccountWorld();
    const { ref, stackNames } = renderGated();
    expect(await screen.findByText('screen:Login')).toBeTruthy();
    // Comparing the whole stack proves both that the gated screen stayed beneath and that Login
    // was opened a single time.
    expect(stackNames()).toEqual(['Gated', 'Login']);

    // The gated screen was never unmounted and its login state has not changed, so its effect does
    // not run again and the button stays instead of Login reopening.
    act(() => ref.goBack());
    expect(await screen.findByText(t('zZfvnU'))).toBeTruthy();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Gated'));

    fireEvent.press(screen.getByText(t('zZfvnU')));
    expect(ref.getCurrentRoute()?.name).toBe('Login');
  });

  it('keeps the loading page while the first fetch fails, and the content when a later one does', async () => {
    world = await startAccountWorld(MEMBER_TOKEN);
    // A failed fetch is no answer: the gate must not take it for a visitor and offer the button.
    world.server.route('GET', '/api/public/getCurrentUser', { status: 500, body: '' });
    renderGated();
    await waitFor(() => expect(loadingShown()).toBe(true));
    expect(screen.queryByText(t('zZfvnU'))).toBeNull();

    // Nothing in the test asks again after this, so the content depends on the query repeating
    // itself.
    world.server.route('GET', '/api/public/getCurrentUser', { body: { code: 0, payload: MEMBER } });
    expect(await screen.findByText('member content')).toBeTruthy();

    world.server.route('GET', '/api/public/getCurrentUser', { status: 500, body: '' });
    // The fetch is expected to fail; the catch keeps its rejection from surfacing as an unhandled
    // one.
    void flushCurrentUserLogin().catch(() => undefined);
    await waitFor(() => expect(screen.getByText('member content')).toBeTruthy());
  });

  it('switches to the button and opens Login once when the member logs out under it', async () => {
    world = await startAccountWorld(MEMBER_TOKEN);
    const { ref, stackNames } = renderGated();
    expect(await screen.findByText('member content')).toBeTruthy();

    // The token goes before the flush, so that the repeated query runs without it. Until then the
    // mounted screen has no reason to change.
    await world.store.removeItem('Authorization');
    await act(() => flushCurrentUserLogin());
    expect(await screen.findByText('screen:Login')).toBeTruthy();
    expect(stackNames()).toEqual(['Gated', 'Login']);
    act(() => ref.goBack());
    expect(await screen.findByText(t('zZfvnU'))).toBeTruthy();
    await waitFor(() => expect(stackNames()).toEqual(['Gated']));
  });
});

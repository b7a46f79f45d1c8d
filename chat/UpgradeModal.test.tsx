/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { t } from '../core/i18n/i18n';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import {
  currentUserLoginQueryKey,
  flushCurrentUserLogin,
  type CurrentUser,
} from '../core/query/currentUser';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { setUrlOpenerForTests } from '../platform/linking';
import { afterQueries } from '../testing/cacheIdle';
import { startHttpServer, type TestHttpServer } from '../testing/httpServer';
import { recordOpenedUrls } from '../testing/openedUrls';
import { renderInApp } from '../testing/renderInApp';
import { clearCache, MEMBER, renderChatList } from './testing/chatListWorld';
import { HomeModal } from './HomeModal';

let server: TestHttpServer;
let opened: string[];

/**
 * Calling it again within a test changes what the next refetch receives.
 */
const answer = (member: CurrentUser) =>
  server.route('GET', '/api/public/getCurrentUser', { body: { code: 0, payload: member } });

const dialogShown = () => screen.queryByText(t('3mfFkO')) !== null;

/**
 * Waits until the queries are idle, so a check that the dialog is absent is made after the answer
 * has come and not before.
 */
async function refetchCurrentUser() {
  await act(() => flushCurrentUserLogin());
  await afterQueries();
}

beforeEach(async () => {
  server = await startHttpServer();
  // The server has to run first, since its address goes into the configuration the client reads.
  setAppConfig({ ...getAppConfig(), serverUrl: server.url });
  setSecureStoreForTests(createMemoryStore({ Authorization: 'Bearer member' }));
  opened = recordOpenedUrls();
});

afterEach(async () => {
  await clearCache();
  // The client is shared by the tests, and one of them turns retries off; the empty defaults undo
  // that for the next.
  cachedQueryClient.setQueryDefaults(currentUserLoginQueryKey, {});
  setUrlOpenerForTests(null);
  setSecureStoreForTests(null);
  await server.close();
});

describe('the upgrade dialog', () => {
  it('asks an outdated version to download, stays open for the store, and stays away once dismissed', async () => {
    answer({ ...MEMBER, expired: true });
    renderChatList();
    expect(await screen.findByText(t('3mfFkO'))).toBeTruthy();
    expect(screen.getByText(t('G6dk5n', { APP_NAME: 'Mivra' }))).toBeTruthy();

    fireEvent.press(screen.getByText(t('TIpkbO')));
    await waitFor(() => expect(opened).toHaveLength(1));
    // The scheme depends on the platform, so a store link and a web link are both accepted.
    expect(opened[0]).toMatch(/^(market|itms-apps|https):/);
    // The download button does not dismiss the dialog, so it is still there when the member
    // returns from the store.
    expect(dialogShown()).toBe(true);

    fireEvent.press(screen.getByLabelText('Close modal'));
    await waitFor(() => expect(dialogShown()).toBe(false));
    // The server still answers that the version is outdated. The dialog stays away because
    // dismissing it ended the sequence.
    await refetchCurrentUser();
    expect(dialogShown()).toBe(false);
  });

  it.each<[string, CurrentUser]>([
    ['false', { ...MEMBER, expired: false }],
    ['absent', MEMBER],
  ])('never shows when expired is %s, even if a later answer says so', async (_case, member) => {
    answer(member);
    renderChatList();
    await afterQueries();
    expect(dialogShown()).toBe(false);

    // The first answer moved the sequence from step 0 to step 1, where the dialog is no longer
    // drawn, so a later true has nothing to act on.
    answer({ ...MEMBER, expired: true });
    await refetchCurrentUser();
    expect(dialogShown()).toBe(false);
  });

  it('goes away when a refetch says the version is current again, and does not come back', async () => {
    answer({ ...MEMBER, expired: true });
    renderChatList();
    expect(await screen.findByText(t('3mfFkO'))).toBeTruthy();

    answer({ ...MEMBER, expired: false });
    await refetchCurrentUser();
    await waitFor(() => expect(dialogShown()).toBe(false));

    // The answer in between also counted as a pass and moved the step on, so this one comes too
    // late.
    answer({ ...MEMBER, expired: true });
    await refetchCurrentUser();
    expect(dialogShown()).toBe(false);
  });

  it('waits through a failing current-user query without moving on', async () => {
    // Without retries the first failure puts the query into the error state, which is what the
    // test waits for.
    cachedQueryClient.setQueryDefaults(currentUserLoginQueryKey, { retry: false });
    server.route('GET', '/api/public/getCurrentUser', { status: 500, body: 'down' });
    renderInApp(<HomeModal />);
    await waitFor(() =>
      expect(cachedQueryClient.getQueryState(currentUserLoginQueryKey)?.status).toBe('error'),
    );
    await afterQueries();
    expect(dialogShown()).toBe(false);

    // A failure is no success, so the step is still 0, and the first good answer can show the
    // dialog.
    answer({ ...MEMBER, expired: true });
    await refetchCurrentUser();
    expect(await screen.findByText(t('3mfFkO'))).toBeTruthy();
  });
});

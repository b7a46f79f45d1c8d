/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { logout, memberLogin } from '../data/account/accountService';
import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { readStoredToken, storeToken } from '../core/http/authorizationToken';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { currentUserLoginQueryFn } from '../core/query/currentUser';
import { defaultQueryClient } from '../core/query/defaultQueryClient';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { portsOf, startService, type RunningService } from './service';
import { freePortSettings, type ServiceSettings } from './settings';
import { waitUntil } from '../testing/waitUntil';

let service: RunningService | undefined;
/**
 * One folder serves every service started here, so whatever a restart still knows must have come
 * from its files.
 */
let dataDir: string;
/**
 * Read before the test points the client at its own service, so that afterAll can put the same
 * values back.
 */
const defaultConfig = getAppConfig();

beforeAll(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-restart-'));
  // The client's token sits in this memory store, outside the service, so closing the service does
  // not take it away.
  setSecureStoreForTests(createMemoryStore());
});

afterAll(async () => {
  setAppConfig(defaultConfig);
  setSecureStoreForTests(null);
  defaultQueryClient.clear();
  cachedQueryClient.clear();
  // The service is closed before its folder is removed; `?.` covers a start that failed and left
  // nothing to close.
  await service?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Stops the running service and starts it again on the same ports over the same folder. */
async function restart(): Promise<void> {
  const old = service!;
  // The close is awaited first because the new service takes over the same ports.
  await old.close();
  const settings: ServiceSettings = freePortSettings(dataDir, portsOf(old));
  service = await startService(settings);
  // The client's kept-alive connection to the old service fails once before a new one opens.
  await waitUntil(() =>
    currentUserLoginQueryFn().then(
      () => true,
      () => false,
    ),
  );
}

it('keeps a member logged in over a restart, with new chat credentials, until the logout', async () => {
  service = await startService(freePortSettings(dataDir));
  // Set once only: a restart keeps the ports, so these addresses still reach the new service.
  setAppConfig({ ...defaultConfig, serverUrl: service.serverUrl, apiV3Url: service.apiV3Url });
  const [login] = service.logins;
  await memberLogin({ username: login.mobile, password: login.password });
  const before = (await currentUserLoginQueryFn()).payload;
  expect(before).toMatchObject({ mivraId: login.chatId });

  await restart();
  const after = (await currentUserLoginQueryFn()).payload;
  expect(after).toMatchObject({ id: before?.id, mivraId: login.chatId });
  expect(after?.mivraPassword).toBeTruthy();
  expect(after?.mivraPassword).not.toBe(before?.mivraPassword);
  // The folder holds no token that would log anyone in.
  const token = (await readStoredToken()) ?? '';
  // Without a token, the -2 at the end would prove nothing about the logout.
  expect(token).not.toBe('');
  // The `Bearer ` prefix is cut off, since a file holding just the bare token would otherwise slip
  // past this check.
  expect(fs.readFileSync(path.join(dataDir, 'sessions.json'), 'utf8')).not.toContain(
    token.replace(/^Bearer /, ''),
  );

  await logout();
  await restart();
  // The token read before the logout is put back, so -2 means that the restarted service refuses
  // that token, not that the client sent none.
  await storeToken(token);
  expect((await currentUserLoginQueryFn()).code).toBe(-2);
});

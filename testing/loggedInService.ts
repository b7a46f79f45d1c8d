import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { memberLogin } from '../data/account/accountService';
import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { clearToast } from '../core/http/testSupport';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { startService, type RunningService } from '../service/service';
import { freePortSettings, type ServiceSettings } from '../service/settings';

export interface LoggedInService {
  /** The running service; read it inside tests, after the suite's start. */
  readonly service: RunningService;
  /** Logs in as the seeded member at `index` (`null`: nobody) and answers their chat id. */
  as(index: number | null): Promise<string>;
}

/**
 * Starts the local service for one test file on a free port with its own data folder, points the
 * app's clients at it, and tears all of it down after the file's tests. With `each: 'test'` every
 * test gets a freshly seeded service, for tests that change or count the seeded figures.
 */
export function loggedInService(
  name: string,
  overrides: Partial<ServiceSettings> = {},
  { each = 'file' }: { each?: 'file' | 'test' } = {},
): LoggedInService {
  const defaultConfig = getAppConfig();
  let running: RunningService | undefined;
  let dataDir = '';

  const start = async () => {
    running = await startService(freePortSettings(dataDir, overrides));
    setAppConfig({ ...defaultConfig, serverUrl: running.serverUrl, apiV3Url: running.apiV3Url });
  };
  const stop = async () => {
    setAppConfig(defaultConfig);
    setSecureStoreForTests(null);
    cachedQueryClient.clear();
    clearToast();
    await running?.close();
    running = undefined;
  };

  // The data folder, and with it the service's certificates, lasts the whole file.
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), `mivra-${name}-`));
    if (each === 'file') await start();
  });
  if (each === 'test') {
    beforeEach(start);
    afterEach(stop);
  }
  afterAll(async () => {
    await stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const handle: LoggedInService = {
    get service() {
      if (!running) throw new Error('the service starts before the tests');
      return running;
    },
    async as(index) {
      setSecureStoreForTests(createMemoryStore());
      if (index === null) return '';
      const login = handle.service.logins[index];
      await memberLogin({ username: login.mobile, password: login.password });
      return login.chatId;
    },
  };
  return handle;
}

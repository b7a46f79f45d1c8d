/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { helpQueryFn } from '../account/helpQueries';
import { getAppConfig, setAppConfig } from '../core/config/appConfig';
import { atomStore } from '../core/store';
import { toastAtom } from '../core/toast/toastAtoms';
import { createMemoryStore, setSecureStoreForTests } from '../platform/secureStore';
import { nodeRequest } from '../testing/nodeRequest';
import { HELP_ARTICLES } from './helpCenter';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';

let service: RunningService;
let dataDir: string;
/**
 * Taken before beforeAll points the app elsewhere, so afterAll can put it back.
 */
const defaultConfig = getAppConfig();

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-help-'));
  service = await startService(freePortSettings(dataDir));
  // Follows the start of the service because its addresses are read from the running instance;
  // helpQueryFn then reaches this service.
  setAppConfig({ ...defaultConfig, serverUrl: service.serverUrl, apiV3Url: service.apiV3Url });
  setSecureStoreForTests(createMemoryStore());
});

afterAll(async () => {
  setAppConfig(defaultConfig);
  setSecureStoreForTests(null);
  atomStore.set(toastAtom, []);
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe("the service's help centre", () => {
  it.each(['902', '903', '1002', '1202'] as const)(
    'answers article %s through the app in Thai, and in Chinese when asked in Chinese',
    async (id) => {
      expect(await helpQueryFn(id)).toEqual(HELP_ARTICLES[id].th);
      // Asked over plain HTTP, since the app's query above covers Thai. The route looks only at
      // the start of the header, so 'zh_CN' counts as Chinese.
      const chinese = await nodeRequest(`${service.serverUrl}/api/public/helpCenter/${id}`, {
        headers: { 'x-language': 'zh_CN' },
      });
      expect(JSON.parse(chinese.text)).toEqual({
        code: 0,
        message: '',
        payload: HELP_ARTICLES[id].zh,
      });
      // Would fail if one language's text had been copied into the other, which the comparisons
      // above would let through.
      expect(HELP_ARTICLES[id].zh.title).not.toBe(HELP_ARTICLES[id].th.title);
    },
  );

  // 'toString' is a name every plain object inherits; the two ids with dots must not be resolved
  // to article 902.
  it.each(['404', '../902', '902/..', 'toString'])(
    'refuses the id %s with a non-zero code, inside the help path',
    async (id) => {
      expect(await helpQueryFn(id)).toEqual({});
      // Encoding turns the slash into %2F, so '../902' stays one segment until the service decodes
      // it.
      const answer = await nodeRequest(
        `${service.serverUrl}/api/public/helpCenter/${encodeURIComponent(id)}`,
      );
      expect(JSON.parse(answer.text)).toMatchObject({ code: 1, message: 'ไม่พบบทความ' });
    },
  );
});

/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { nodeRequest } from '../testing/nodeRequest';
import { runLoad } from './loadRun';
import { startService, type RunningService } from './service';
import { freePortSettings } from './settings';

let service: RunningService;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-load-'));
  // Free ports and a fresh temporary directory keep this run apart from other services on the
  // machine.
  service = await startService(freePortSettings(dataDir));
});

afterAll(async () => {
  // The service is closed first, so it is no longer using the directory when that is removed.
  await service.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

it('members writing bursts of messages on several links each get every one delivered exactly once, and the service stays up', async () => {
  // This sends 10 × 3 × 100 = 3000 messages. Each should reach three links of its sender and three
  // of the peer, 18,000 deliveries in all.
  const figures = await runLoad(service, {
    members: 10,
    linksPerMember: 3,
    messagesPerLink: 100,
    stallMs: 5_000,
  });

  expect(figures).toMatchObject({ lost: 0, duplicates: 0, delivered: figures.expected });
  expect((await nodeRequest(`${service.serverUrl}/api/public/getCaptchaTypes`)).status).toBe(200);
  // The run ends by itself once deliveries stop coming; this only bounds a run that never ends.
}, 180_000);

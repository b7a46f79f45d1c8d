/*
 * Runs `npm start` as a real child process on five freshly picked ports and a temporary data
 * directory, once per signal. A case waits until the ports accept connections, signals npm, then
 * waits for npm's exit and for the ports to refuse connections again. `child` and `dataDirs` live
 * outside the case so that the hooks can clean up however it ends.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { waitUntil } from '../testing/waitUntil';
import { ROOT } from './browser';

/**
 * Port 0 lets the system pick an unused port; the probe server is closed before the number is
 * returned, so that `npm start` can bind it.
 */
async function freePort(): Promise<number> {
  const server = net.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

/** Whether something still accepts connections on the port. */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

let child: ChildProcess | undefined;
const dataDirs: string[] = [];

// `npm start` runs in a process group of its own, so that a failed or timed-out case ends the
// service and the development server under it too, not npm alone.
afterEach(() => {
  if (child?.pid === undefined) return;
  try {
    // A negative pid addresses the whole process group, which exists because of `detached: true`
    // below. When the group has already ended, `kill` throws and the empty catch lets the hook
    // pass.
    process.kill(-child.pid, 'SIGKILL');
  } catch {}
});

afterAll(() => {
  for (const dir of dataDirs) fs.rmSync(dir, { recursive: true, force: true });
});

it.each(['SIGTERM', 'SIGINT'] as const)(
  'a %s to `npm start` stops the service and the development server and frees their ports',
  async (signal) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-npm-start-'));
    dataDirs.push(dataDir);
    const [rest, v3, mqtt, ws, web] = await Promise.all([1, 2, 3, 4, 5].map(() => freePort()));
    let log = '';
    child = spawn('npm', ['start'], {
      cwd: ROOT,
      env: {
        ...process.env,
        CI: '1',
        MIVRA_SERVICE_DIR: dataDir,
        MIVRA_SERVER_URL: `http://127.0.0.1:${rest}`,
        MIVRA_API_V3_URL: `http://127.0.0.1:${v3}`,
        MIVRA_MQTT_PORT: String(mqtt),
        MIVRA_MQTT_WS_PORT: String(ws),
        MIVRA_WEB_PORT: String(web),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    // Reading both pipes also keeps the child from stalling on a full pipe buffer.
    child.stdout!.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr!.on('data', (chunk: Buffer) => (log += chunk.toString()));
    // Listening before the signal is sent means a quick exit cannot be missed.
    const exited = new Promise((resolve) => child!.once('exit', resolve));
    const ports = [rest, v3, mqtt, ws, web];
    await waitUntil(async () => (await Promise.all(ports.map(listening))).every(Boolean), {
      timeoutMs: 120_000,
      what: `every port of npm start to listen:\n${log}`,
    });

    // The signal goes to npm's own pid, not to the group, so the ports are freed only if the stop
    // reaches the processes under npm.
    child.kill(signal);
    await exited;
    await waitUntil(async () => !(await Promise.all(ports.map(listening))).some(Boolean), {
      timeoutMs: 20_000,
      what: `every port to be freed:\n${log}`,
    });
  },
);

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { spawnNodeChild } from './nodeChild';

export interface TusRecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The status the server answered with. */
  status: number;
}

export interface TusServerOptions {
  /** The tus endpoint path. */
  path: string;
  /** Answer this many PATCH requests with a 500 before the store sees them. */
  failPatches?: number;
  /**
   * The "x-tus-extra-json" value sent when an upload completes, or null to send none. By default the
   * finished upload's id, a URL from its file name and its size, as JSON.
   */
  extraJson?: string | null;
}

export interface TestTusServer {
  url: string;
  /** The folder the uploaded files are stored in. */
  directory: string;
  requests: TusRecordedRequest[];
  /** Resolves once the server has answered this many requests of this method. */
  waitForRequests(method: string, count: number): Promise<void>;
  /** The bytes stored for an upload id. */
  storedBytes(id: string): Buffer;
  close(): Promise<void>;
}

// Runs in a child Node process because the tus server packages are ES modules only.
const SERVER_SCRIPT = `
import http from 'node:http';
const config = JSON.parse(process.argv[1]);
const { Server } = await import(config.serverModule);
const { FileStore } = await import(config.storeModule);
let failsLeft = config.failPatches;
const tus = new Server({
  path: config.path,
  datastore: new FileStore({ directory: config.directory }),
  onUploadFinish: async (req, upload) => {
    const extra =
      config.extraJson === undefined
        ? JSON.stringify({ id: upload.id, url: '/files/' + upload.metadata.filename, size: upload.size })
        : config.extraJson;
    return extra === null ? {} : { headers: { 'x-tus-extra-json': extra } };
  },
});
const server = http.createServer((req, res) => {
  res.on('finish', () =>
    process.stdout.write(JSON.stringify({ method: req.method, path: req.url, headers: req.headers, status: res.statusCode }) + '\\n'),
  );
  if (req.method === 'PATCH' && failsLeft > 0) {
    failsLeft -= 1;
    req.resume();
    req.on('end', () => { res.writeHead(500); res.end('failing on purpose'); });
    return;
  }
  tus.handle(req, res);
});
server.listen(0, '127.0.0.1', () => process.stdout.write(JSON.stringify({ port: server.address().port }) + '\\n'));
`;

function moduleUrl(name: string): string {
  return pathToFileURL(require.resolve(name)).href;
}

/** A real tus 1.0 server with a file store in a fresh temporary folder, on 127.0.0.1. */
export async function startTusServer(options: TusServerOptions): Promise<TestTusServer> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'tus-'));
  const config = {
    serverModule: moduleUrl('@tus/server'),
    storeModule: moduleUrl('@tus/file-store'),
    path: options.path,
    directory,
    failPatches: options.failPatches ?? 0,
    extraJson: options.extraJson,
  };
  const child = spawnNodeChild(SERVER_SCRIPT, [JSON.stringify(config)], {
    flags: ['--input-type=module'],
  });
  const requests: TusRecordedRequest[] = [];
  const waiters: { method: string; count: number; resolve: () => void }[] = [];
  const counted = (method: string) => requests.filter((r) => r.method === method).length;
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));

  const port = await new Promise<number>((resolve, reject) => {
    let buffered = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      let newline = buffered.indexOf('\n');
      while (newline >= 0) {
        const line = JSON.parse(buffered.slice(0, newline)) as {
          port?: number;
        } & TusRecordedRequest;
        buffered = buffered.slice(newline + 1);
        if (line.port) resolve(line.port);
        else {
          requests.push(line);
          for (const waiter of [...waiters]) {
            if (counted(waiter.method) >= waiter.count) {
              waiters.splice(waiters.indexOf(waiter), 1);
              waiter.resolve();
            }
          }
        }
        newline = buffered.indexOf('\n');
      }
    });
    child.once('exit', (code) => reject(new Error(`tus server exited (${code}): ${stderr}`)));
  });

  return {
    url: `http://127.0.0.1:${port}`,
    directory,
    requests,
    waitForRequests(method, count) {
      if (counted(method) >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ method, count, resolve }));
    },
    storedBytes(id) {
      return fs.readFileSync(path.join(directory, id));
    },
    async close() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill();
        await exited;
      }
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}

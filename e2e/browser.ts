import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');

/** Debian's Chromium from the PATH; the test never downloads a browser of its own. */
export function chromiumPath(): string {
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium is not installed: apt-get install chromium');
}

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...(asRoot ? ['--no-sandbox'] : []), ...extraArgs],
  });
}

/** Exports the web build of a project folder into `outputDir`, with extra environment settings. */
export function exportWeb(
  projectDir: string,
  outputDir: string,
  env: Record<string, string>,
): Promise<void> {
  // Metro keeps its cache under the temporary folder. The machine's one folder is shared with
  // every other checkout exporting at the same time, and a build could pick up another's
  // settings (another service's ports); each checkout keeps a cache of its own instead.
  const tmp = path.join(projectDir, 'node_modules', '.cache', 'web-export-tmp');
  fs.mkdirSync(tmp, { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd: projectDir,
        env: { ...process.env, CI: '1', TMPDIR: tmp, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${log}`)),
    );
  });
}

import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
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

/**
 * Exports the web build of a project folder into `outputDir`, with extra environment settings.
 * The bundler's cached modules carry the settings they were built with, so an export sharing a
 * cache with another export or a development server could pick up the other's addresses. Each
 * export gets a cache of its own.
 */
export async function exportWeb(
  projectDir: string,
  outputDir: string,
  env: Record<string, string>,
): Promise<void> {
  const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-export-cache-'));
  try {
    await runExport(projectDir, outputDir, {
      ...env,
      TMPDIR: cacheDir,
      MIVRA_METRO_CACHE: cacheDir,
    });
  } finally {
    fs.rmSync(cacheDir, { recursive: true, force: true });
  }
  const serverUrl = env.MIVRA_SERVER_URL;
  if (serverUrl && !bundleMentions(outputDir, serverUrl)) {
    throw new Error(`the web export does not carry the server address ${serverUrl}`);
  }
}

function bundleMentions(outputDir: string, text: string): boolean {
  const files = fs.readdirSync(outputDir, { recursive: true, encoding: 'utf8' });
  return files
    .filter((file) => file.endsWith('.js'))
    .some((file) => fs.readFileSync(path.join(outputDir, file), 'utf8').includes(text));
}

function runExport(projectDir: string, outputDir: string, env: Record<string, string>) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd: projectDir,
        env: { ...process.env, CI: '1', ...env },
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

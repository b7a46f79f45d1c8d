import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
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

/** What the browser tests keep between runs (git-ignored): the bundler's caches. */
const CACHE_ROOT = path.join(ROOT, '.cache', 'web-export');
// A cache folder left unused this long belongs to settings no test uses any more.
const STALE_CACHE_MS = 7 * 24 * 3600_000;

/** The environment setting of the run's one export, which takes its addresses from the page. */
export const SHARED_EXPORT_ENV = { MIVRA_SETTINGS_FROM_PAGE: '1' };

// The settings a page may hand the shared export, by the environment name a build takes them from.
const PAGE_SETTINGS: Record<string, { name: string; type: 'string' | 'number' }> = {
  MIVRA_SERVER_URL: { name: 'serverUrl', type: 'string' },
  MIVRA_API_V3_URL: { name: 'apiV3Url', type: 'string' },
  MIVRA_MQTT_HOST: { name: 'mqttHost', type: 'string' },
  MIVRA_MQTT_PORT: { name: 'mqttPort', type: 'number' },
  MIVRA_MQTT_WS_PORT: { name: 'mqttWsPort', type: 'number' },
  MIVRA_MQTT_CA: { name: 'mqttCa', type: 'string' },
  MIVRA_MQTT_MESSAGE_TOPIC_PREFIX: { name: 'mqttMessageTopicPrefix', type: 'string' },
  MIVRA_MQTT_COMMAND_TOPIC_PREFIX: { name: 'mqttCommandTopicPrefix', type: 'string' },
};

/**
 * Puts the web build of a project folder, with extra environment settings, into `outputDir`. For
 * the app itself the run's one export is copied and its page names the settings; anything else is
 * exported.
 */
export async function exportWeb(
  projectDir: string,
  outputDir: string,
  env: Record<string, string>,
): Promise<void> {
  // Where the run's set-up put the run's one export.
  const shared = process.env.MIVRA_E2E_WEB_DIR;
  const pageSettings = toPageSettings(env);
  if (shared && pageSettings && path.resolve(projectDir) === ROOT) {
    fs.rmSync(outputDir, { recursive: true, force: true });
    fs.cpSync(shared, outputDir, { recursive: true });
    const index = path.join(outputDir, 'index.html');
    fs.writeFileSync(index, withPageSettings(fs.readFileSync(index, 'utf8'), pageSettings));
    return;
  }
  await exportProject(projectDir, outputDir, env);
  const serverUrl = env.MIVRA_SERVER_URL;
  if (serverUrl && !bundleMentions(outputDir, serverUrl)) {
    throw new Error(`the web export does not carry the server address ${serverUrl}`);
  }
}

/** The run's one export of the app, made before the test files run. */
export function exportShared(outputDir: string): Promise<void> {
  return exportProject(ROOT, outputDir, SHARED_EXPORT_ENV);
}

function toPageSettings(env: Record<string, string>): Record<string, string | number> | null {
  const settings: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(env)) {
    const setting = PAGE_SETTINGS[key];
    if (!setting) return null;
    settings[setting.name] = setting.type === 'number' ? Number(value) : value;
  }
  return settings;
}

/** The page with a first script that names the settings, before the app's own scripts. */
export function withPageSettings(html: string, settings: Record<string, string | number>): string {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  const script = `<script>globalThis.mivraPageSettings=${json}</script>`;
  if (!html.includes('<head>')) throw new Error('the exported page has no <head>');
  return html.replace('<head>', `<head>${script}`);
}

/**
 * Exports with the given settings and none of the shell's own. The bundler's cached modules
 * carry the settings they were built with, so each set of settings (and of the app's
 * configuration) has a cache folder of its own, kept between runs.
 */
async function exportProject(projectDir: string, outputDir: string, env: Record<string, string>) {
  const childEnv: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(childEnv)) if (key.startsWith('MIVRA_')) delete childEnv[key];
  const cacheDir = cacheFolderFor(projectDir, env);
  await runExport(projectDir, outputDir, {
    ...childEnv,
    ...env,
    CI: '1',
    TMPDIR: cacheDir,
    MIVRA_METRO_CACHE: cacheDir,
  });
}

function cacheFolderFor(projectDir: string, env: Record<string, string>): string {
  const hash = createHash('sha256').update(JSON.stringify([path.resolve(projectDir), env]));
  for (const file of ['app.config.ts', 'app.json']) {
    const config = path.join(projectDir, file);
    if (fs.existsSync(config)) hash.update(fs.readFileSync(config));
  }
  const dir = path.join(CACHE_ROOT, hash.digest('hex').slice(0, 16));
  fs.mkdirSync(dir, { recursive: true });
  const now = new Date();
  fs.utimesSync(dir, now, now);
  for (const other of fs.readdirSync(CACHE_ROOT)) {
    const otherDir = path.join(CACHE_ROOT, other);
    if (now.getTime() - fs.statSync(otherDir).mtimeMs > STALE_CACHE_MS) {
      fs.rmSync(otherDir, { recursive: true, force: true });
    }
  }
  return dir;
}

function bundleMentions(outputDir: string, text: string): boolean {
  const files = fs.readdirSync(outputDir, { recursive: true, encoding: 'utf8' });
  return files
    .filter((file) => file.endsWith('.js'))
    .some((file) => fs.readFileSync(path.join(outputDir, file), 'utf8').includes(text));
}

function runExport(projectDir: string, outputDir: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: projectDir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${log}`)),
    );
  });
}

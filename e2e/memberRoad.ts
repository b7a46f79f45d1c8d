import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { SeededLogin } from '../service/seed';
import { portsOf, startService, type RunningService } from '../service/service';
import { freePortSettings, type ServiceSettings } from '../service/settings';
import { exportWeb, launchBrowser, ROOT } from './browser';
import { logIn } from './logIn';
import { serveFolder, type StaticServer } from './staticServer';

export const COMPOSER = 'ป้อนข้อความที่จะส่ง';

export interface MemberRoad {
  /** The service as it runs now: a restart replaces it. */
  readonly service: RunningService;
  /** The address the web export is served from. */
  address: string;
  /** Where the screenshots go; the console lines are written there as `console.log` at the end. */
  shotDir: string;
  /** What the members' pages printed; a test adds the lines of pages it opens itself. */
  consoleLines: string[];
  /**
   * A member on a browser of their own, logged in and on the chat list: a seeded one by index, or
   * one a test added with a known password.
   */
  logIn(member: number | SeededLogin): Promise<Page>;
  shot(page: Page, name: string): Promise<void>;
  /** Closes every member's browser opened so far, so that only the next test's pages run. */
  logOutAll(): Promise<void>;
  /**
   * Stops the service and starts it again on the same ports and settings, with new chat
   * passwords, running `meanwhile` while it is down.
   */
  restartService(meanwhile?: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

type ServiceHooks = NonNullable<Parameters<typeof startService>[1]>;

/**
 * One local service on free ports, one web export against it and one browser, for the tests of a
 * file; screenshots go to `test-results/<shots>`.
 */
export async function startMemberRoad(
  shots: string,
  settings: Partial<ServiceSettings> = {},
  hooks: ServiceHooks = {},
): Promise<MemberRoad> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-road-service-'));
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mivra-road-web-'));
  const shotDir = path.join(ROOT, 'test-results', shots);
  const contexts: BrowserContext[] = [];
  let service: RunningService | undefined;
  let site: StaticServer | undefined;
  let browser: Browser | undefined;
  // What each member's page printed, kept beside the screenshots to tell why a step failed.
  const consoleLines: string[] = [];
  // The pages as they were when a test let them go, so a failed wait shows what was on screen.
  let leftOpen = 0;
  const closeContexts = async () => {
    for (const context of contexts.splice(0)) {
      for (const page of context.pages()) {
        leftOpen += 1;
        await page
          .screenshot({ path: path.join(shotDir, `left-open-${leftOpen}.png`), timeout: 5_000 })
          .catch(() => undefined);
      }
      await context.close();
    }
  };
  const close = async () => {
    await closeContexts();
    if (consoleLines.length && fs.existsSync(shotDir)) {
      fs.writeFileSync(path.join(shotDir, 'console.log'), consoleLines.join('\n'));
    }
    await browser?.close();
    await site?.close();
    await service?.close();
    for (const dir of [dataDir, outDir]) fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    service = await startService(freePortSettings(dataDir, settings), hooks);
    await exportWeb(ROOT, outDir, service.appEnv);
    site = await serveFolder(outDir);
    // The browser trusts the broker's secure WebSocket by its key alone, as a pinned CA would.
    browser = await launchBrowser([
      `--ignore-certificate-errors-spki-list=${service.certificates.spki}`,
      '--autoplay-policy=no-user-gesture-required',
      // A stand-in microphone and camera, granted without a prompt.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ]);
    fs.mkdirSync(shotDir, { recursive: true });
  } catch (error) {
    await close();
    throw error;
  }
  let running = service;
  const openBrowser = browser;
  const address = site.url;
  return {
    get service() {
      return running;
    },
    address,
    shotDir,
    consoleLines,
    logIn(member) {
      const login = typeof member === 'number' ? running.logins[member] : member;
      return logIn(openBrowser, address, login, contexts, (line) =>
        consoleLines.push(`${login.mobile} ${line}`),
      );
    },
    async shot(page, name) {
      await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
    },
    logOutAll: closeContexts,
    async restartService(meanwhile) {
      const ports = portsOf(running);
      await running.close();
      service = undefined;
      await meanwhile?.();
      service = await startService(freePortSettings(dataDir, { ...settings, ...ports }), hooks);
      running = service;
    },
    close,
  };
}

/** The chat-list row of a conversation, found by its title. */
export const rowOf = (page: Page, title: string) =>
  page
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) })
    .first();

export async function openChat(page: Page, title: string): Promise<void> {
  await rowOf(page, title).click();
  await page.getByPlaceholder(COMPOSER).waitFor({ timeout: 30_000 });
}

/** A bubble of the open conversation; the chat list under it shows the same text as a preview. */
export const bubble = (page: Page, text: string) =>
  page
    .getByTestId(/^message-/)
    .filter({ hasText: text })
    .first();

export async function sendText(page: Page, text: string): Promise<void> {
  await page.getByPlaceholder(COMPOSER).fill(text);
  await page.getByRole('button', { name: 'send' }).click();
}

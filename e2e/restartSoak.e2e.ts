import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { waitUntil } from '../testing/waitUntil';
import { openChat, rowOf, sendText, startMemberRoad, type MemberRoad } from './memberRoad';

const RESTARTS = 20;
// One round is a restart and four texts; a link that is not back by then has lost its way.
const ROUND_MS = 60_000;
// As `npm start` runs it: long enough to see the pending mark.
const MESSAGE_DELAY_MS = 1500;

let road: MemberRoad;
// Every address the pages asked for that is not this machine's loopback.
const offMachine: string[] = [];
// The logins the broker refused with a chat password of a service run before it.
let refusals = 0;
const countRefusals = (line: string) => {
  if (line.includes('bad user name or password')) refusals += 1;
};
// The MQTT web sockets each page has open.
const openSockets = new Map<Page, number>();

beforeAll(async () => {
  road = await startMemberRoad(
    'restart-soak',
    { messageDelayMs: MESSAGE_DELAY_MS },
    { log: countRefusals },
  );
});

afterAll(() => road?.close());

async function member(index: number): Promise<Page> {
  const page = await road.logIn(index);
  const watch = (url: string) => {
    const { protocol, hostname } = new URL(url);
    if (['data:', 'blob:'].includes(protocol)) return;
    if (hostname !== '127.0.0.1' && hostname !== 'localhost') offMachine.push(url);
  };
  page.on('request', (request) => watch(request.url()));
  openSockets.set(page, 0);
  page.on('websocket', (socket) => {
    watch(socket.url());
    if (!socket.url().endsWith('/mqtt')) return;
    openSockets.set(page, (openSockets.get(page) ?? 0) + 1);
    socket.on('close', () => openSockets.set(page, (openSockets.get(page) ?? 0) - 1));
  });
  return page;
}

/**
 * Restarts the service with new chat passwords, running `meanwhile` once every page has seen its
 * link drop.
 */
function restartServiceWhile(meanwhile: () => Promise<void>): Promise<void> {
  return road.restartService(async () => {
    await waitUntil(() => [...openSockets.values()].every((open) => open === 0), {
      timeoutMs: 30_000,
      what: 'both pages to see their link drop',
    });
    await meanwhile();
  });
}

/** The bubbles of the open conversation that hold exactly this text. */
const bubblesOf = (page: Page, text: string) =>
  page.getByTestId(/^message-[0-9a-f]{24}$/).filter({ has: page.getByText(text, { exact: true }) });

describe('an open conversation through service restarts', () => {
  it(`keeps texts flowing both ways, each delivered once, over ${RESTARTS} restarts`, async () => {
    const [anong, boonmee] = road.service.logins;
    const a = await member(0);
    const b = await member(1);
    await rowOf(a, boonmee.nick).waitFor({ timeout: 60_000 });
    await openChat(a, boonmee.nick);
    await rowOf(b, anong.nick).waitFor({ timeout: 60_000 });
    await openChat(b, anong.nick);

    const delivered: Record<'toA' | 'toB', number> = { toA: 0, toB: 0 };
    const roundTimes: number[] = [];
    // A copy that comes late shows beside the first one by the end of the next round.
    let lastRound: string[] = [];
    const once = async (text: string) =>
      expect([await bubblesOf(a, text).count(), await bubblesOf(b, text).count()]).toEqual([1, 1]);
    for (let round = 1; round <= RESTARTS; round += 1) {
      try {
        const started = Date.now();
        // Typed while the service is away: each waits, pending, for its member's link.
        const whileDown = [
          { from: a, to: b, text: `Anong while down ${round}`, way: 'toB' as const },
          { from: b, to: a, text: `Boonmee while down ${round}`, way: 'toA' as const },
        ];
        await restartServiceWhile(async () => {
          for (const { from, text } of whileDown) await sendText(from, text);
        });
        // Sent at once, while both links are still finding out that their chat password is gone.
        const atOnce = [
          { from: b, to: a, text: `Boonmee round ${round}`, way: 'toA' as const },
          { from: a, to: b, text: `Anong round ${round}`, way: 'toB' as const },
        ];
        for (const { from, text } of atOnce) await sendText(from, text);
        const texts = [...whileDown, ...atOnce];
        for (const { to, text, way } of texts) {
          const left = Math.max(1_000, ROUND_MS - (Date.now() - started));
          await bubblesOf(to, text)
            .first()
            .waitFor({ timeout: left })
            .catch((error: unknown) => {
              throw new Error(`"${text}" did not arrive: ${String(error)}`);
            });
          await once(text);
          expect(
            road.service.state.messages.filter((m) => m.body.includes(`"${text}"`)),
          ).toHaveLength(1);
          delivered[way] += 1;
        }
        for (const text of lastRound) await once(text);
        lastRound = texts.map(({ text }) => text);
        roundTimes.push(Date.now() - started);
      } catch (error) {
        // What each member saw when the round went wrong.
        await road.shot(a, `round-${round}-anong`).catch(() => undefined);
        await road.shot(b, `round-${round}-boonmee`).catch(() => undefined);
        throw new Error(`round ${round}: ${String(error)}`);
      }
    }
    await road.shot(a, 'anong-last');
    await road.shot(b, 'boonmee-last');
    fs.writeFileSync(
      path.join(road.shotDir, 'counts.json'),
      JSON.stringify({ restarts: RESTARTS, delivered, refusals, roundTimes }, null, 2),
    );
    expect(delivered).toEqual({ toA: 2 * RESTARTS, toB: 2 * RESTARTS });
    expect(offMachine).toEqual([]);
    // Each restart made both links log in again with their old password first.
    expect(refusals).toBeGreaterThanOrEqual(2 * RESTARTS);
  }, 1_500_000);
});

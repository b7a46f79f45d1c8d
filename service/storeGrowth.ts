import { ObjectId } from 'bson';

import { handleCommand } from './packetHandler';
import { seedState } from './seed';
import { newId, type Member, type ServiceState } from './state';
import { ChannelType } from '../wire/protocolCodes';

export interface GrowthFigures {
  stored: number;
  /** The handler's time for one text, in microseconds (the best of several runs). */
  perTextUs: number;
  /** The handler's time for one history page, in microseconds (likewise). */
  perPageUs: number;
  peakRssBytes: number;
}

const PAIRS = 500;
const TEXTS = 1000;
const PAGES = 200;
// The best of many short runs: on a shared machine the slower runs measure the neighbours.
const RUNS = 20;

/** Stores `count` texts between pairs of friends, a tenth of them in the measured member's chats. */
function fill(state: ServiceState, member: Member, count: number): void {
  const others = Array.from({ length: PAIRS * 2 }, (_, n) => {
    const other = state.addMember({ mobile: `089${n}`, password: 'p', nick: `M${n}` });
    if (n % 2 === 1) state.befriend(other.chatId, `${Number(other.chatId) - 1}`);
    if (n < 10) state.befriend(member.chatId, other.chatId);
    return other;
  });
  for (let n = 0; n < count; n++) {
    const mine = n % 10 === 0;
    const from = mine ? member : others[(n % PAIRS) * 2];
    const to = mine ? others[(n / 10) % 10] : others[(n % PAIRS) * 2 + 1];
    state.messageStore.add({
      serverId: newId(),
      createdTime: String(state.now()),
      clientId: newId(),
      fromId: from.chatId,
      toId: to.chatId,
      channelId: to.chatId,
      channelType: ChannelType.person,
      body: '{"C":"T","T":"hello"}',
      deleted: false,
      deletedFor: new Set(),
    });
  }
}

/** The microseconds one run of `times` tasks takes, per task. */
function runUs(task: () => void, times: number): number {
  const start = process.hrtime.bigint();
  for (let n = 0; n < times; n++) task();
  return Number(process.hrtime.bigint() - start) / 1000 / times;
}

/** One filled store with its measured member's text and history-page requests. */
interface Case {
  stored: number;
  text: () => void;
  page: () => void;
  peakRssBytes: number;
}

function caseOf(stored: number): Case {
  const { state, members } = seedState('bench');
  const [anong, boonmee] = members;
  fill(state, anong, stored);
  const text = () => {
    handleCommand(state, anong.chatId, {
      memberMessageRequest: {
        clientId: new ObjectId().toHexString(),
        fromId: anong.chatId,
        toId: boonmee.chatId,
        channelId: boonmee.chatId,
        channelType: ChannelType.person,
        body: '{"C":"T","T":"hi"}',
      },
    });
  };
  let lastId: string | undefined;
  let lastModifiedTime = '0';
  const page = () => {
    const [out] = handleCommand(state, anong.chatId, {
      historyMemberMessageRequest: {
        requestId: 'h',
        memberId: anong.chatId,
        deviceId: 'bench',
        count: 10,
        ...(lastId ? { lastId, lastModifiedTime } : { countDay: 7 }),
      },
    });
    const answer = out.packet.historyMemberMessageResponse!;
    // The first page, then the next ones by the cursor, as a phone reads its history.
    lastId = answer.hasNext ? answer.lastId : undefined;
    lastModifiedTime = answer.lastModifiedTime ?? '0';
  };
  return { stored, text, page, peakRssBytes: process.memoryUsage().rss };
}

/**
 * The cost of a text and of a history page with each number of messages stored, on the handler
 * alone. The stores are filled first and then measured in turns, run after run, so that a
 * neighbour's load on a shared machine falls on every store alike rather than on one of them.
 * The resident figure of a store is taken once it is filled, with the smaller ones still held.
 */
export function measureGrowth(sizes: number[]): GrowthFigures[] {
  const cases = sizes.map(caseOf);
  // The stores as they stand, not the collector still marking what was just stored (the bench
  // runs with --expose-gc).
  (globalThis as { gc?: () => void }).gc?.();
  // A first unrecorded turn warms the code up, so that no store is measured cold.
  for (const c of cases) {
    runUs(c.text, TEXTS / RUNS);
    runUs(c.page, PAGES);
  }
  // Each turn starts with the next store, so that none is always the one measured first.
  const bestOf = (task: (c: Case) => number) => {
    const best = cases.map(() => Infinity);
    for (let run = 0; run < RUNS; run++) {
      for (let k = 0; k < cases.length; k++) {
        const i = (run + k) % cases.length;
        best[i] = Math.min(best[i], task(cases[i]));
      }
    }
    return best;
  };
  const texts = bestOf((c) => runUs(c.text, TEXTS / RUNS));
  const pages = bestOf((c) => runUs(c.page, PAGES));
  const rss = process.memoryUsage().rss;
  return cases.map((c, i) => ({
    stored: c.stored,
    perTextUs: texts[i],
    perPageUs: pages[i],
    peakRssBytes: i === cases.length - 1 ? Math.max(c.peakRssBytes, rss) : c.peakRssBytes,
  }));
}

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

function timeUs(task: () => void, times: number): number {
  const samples = [];
  for (let run = 0; run < RUNS; run++) {
    const start = process.hrtime.bigint();
    for (let n = 0; n < times; n++) task();
    samples.push(Number(process.hrtime.bigint() - start) / 1000 / times);
  }
  return Math.min(...samples);
}

/** The cost of a text and of a history page with `stored` messages held, on the handler alone. */
export function measureGrowth(stored: number): GrowthFigures {
  const { state, members } = seedState('bench');
  const [anong, boonmee] = members;
  let peak = process.memoryUsage().rss;
  fill(state, anong, stored);
  peak = Math.max(peak, process.memoryUsage().rss);
  // The store as it stands, not the collector still marking what was just stored (the bench
  // runs with --expose-gc).
  (globalThis as { gc?: () => void }).gc?.();
  const perTextUs = timeUs(() => {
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
  }, TEXTS / RUNS);
  let lastId: string | undefined;
  let lastModifiedTime = '0';
  const perPageUs = timeUs(() => {
    const [out] = handleCommand(state, anong.chatId, {
      historyMemberMessageRequest: {
        requestId: 'h',
        memberId: anong.chatId,
        deviceId: 'bench',
        count: 10,
        ...(lastId ? { lastId, lastModifiedTime } : { countDay: 7 }),
      },
    });
    const page = out.packet.historyMemberMessageResponse!;
    // The first page, then the next ones by the cursor, as a phone reads its history.
    lastId = page.hasNext ? page.lastId : undefined;
    lastModifiedTime = page.lastModifiedTime ?? '0';
  }, PAGES);
  peak = Math.max(peak, process.memoryUsage().rss);
  return { stored, perTextUs, perPageUs, peakRssBytes: peak };
}

/*
 * Measures how fast the local packet codec encodes and decodes compared with the protobuf
 * reference codec, and prints a table. Sample packets are built once, converted to the reference
 * form and checked for identical bytes and correct decoding before anything is timed. Each
 * operation then runs on both codecs in paired rounds, and the median ratio is held against its
 * goal. Everything runs on loading the module. A wrong result throws and ends the run, while a
 * missed goal is only reported.
 */
import assert from 'node:assert';

import { create, fromBinary, toBinary } from '@bufbuild/protobuf';

import { MqttPacket, type MemberMessageResponse } from '../packets';
import {
  MqttPacketSchema,
  MemberMessageResponseSchema,
  type MqttPacket as ReferencePacket,
} from '../reference/mivra_pb';

const bodies = [
  '{"C":"T","T":"สวัสดีครับ วันนี้ว่างไหม"}',
  '{"C":"P","T":"https://cdn.example.com/chat/2026/12/28/65f1c0a4e4b0c1d2e3f4a5b6.jpg","TN":"https://cdn.example.com/chat/2026/12/28/65f1c0a4e4b0c1d2e3f4a5b6_thumb.jpg","BH":"LEHV6nWB2yk8pyo0adR*.7kCMdnj"}',
  '{"C":"A","T":"https://cdn.example.com/voice/65f1c0a4e4b0c1d2e3f4a5b7.m4a","L":7}',
  '{"C":"R","T":"恭喜发财","I":"65f1c0a4e4b0c1d2e3f4a5b8"}',
  '{"C":"T","T":"ok 👍"}',
];

/**
 * Gives 24 hex digits: 8 counted up from n, 12 fixed and 4 counted up again. n = 0 gives
 * 65f1c0a4e4b0c1d2e3f4a5b6. The last part outgrows its 4 digits once n passes 23,113, well above
 * the 9,003 used here.
 */
function objectId(n: number): string {
  return (
    (0x65f1c0a4 + n).toString(16) + 'e4b0c1d2e3f4' + (0xa5b6 + n).toString(16).padStart(4, '0')
  );
}

/**
 * Builds the same list for the same count, so both codecs and all runs see equal data. Server ids
 * use even seeds and client ids odd ones, so they don't collide. Every third message belongs to a
 * group, every tenth comes from '-1', which costs a ten-byte varint, and every twenty-fifth is
 * deleted.
 */
function messages(count: number): MemberMessageResponse[] {
  return Array.from({ length: count }, (_, i) => {
    const group = i % 3 === 0;
    return {
      serverId: objectId(i * 2),
      createdTime: String(1766880000000 + i * 61_337),
      clientId: objectId(i * 2 + 1),
      fromId: i % 10 === 9 ? '-1' : String(100_200_300 + (i % 4)),
      toId: group ? '880000017' : '100200301',
      channelId: group ? '880000017' : '100200301',
      channelType: group ? 'G' : 'P',
      body: bodies[i % bodies.length],
      deleted: i % 25 === 24,
    };
  });
}

/**
 * The local packets hold 64-bit values as decimal texts, the reference ones as bigint. Optional
 * values are tested first because BigInt(undefined) throws; the history page of 1,000 messages,
 * for example, has no lastModifiedTime.
 */
function toReference(packet: MqttPacket): ReferencePacket {
  const reference = (list: MemberMessageResponse[]) =>
    list.map((message) =>
      create(MemberMessageResponseSchema, {
        ...message,
        createdTime: BigInt(message.createdTime),
        fromId: BigInt(message.fromId),
        toId: BigInt(message.toId),
        channelId: BigInt(message.channelId),
      }),
    );
  const history = packet.historyMemberMessageResponse;
  const batch = packet.memberMessageResponses;
  return create(MqttPacketSchema, {
    historyMemberMessageResponse: history && {
      ...history,
      memberId: BigInt(history.memberId),
      lastModifiedTime:
        history.lastModifiedTime === undefined ? undefined : BigInt(history.lastModifiedTime),
      rosterId: history.rosterId === undefined ? undefined : BigInt(history.rosterId),
      memberMessageResponse: reference(history.memberMessageResponse),
    },
    memberMessageResponses: batch && {
      memberMessageResponse: reference(batch.memberMessageResponse),
    },
  });
}

const cases: { name: string; packet: MqttPacket }[] = [
  {
    name: 'pushed message, 1',
    packet: MqttPacket.fromPartial({
      memberMessageResponses: { memberMessageResponse: messages(1) },
    }),
  },
  {
    name: 'history page, 10 messages',
    packet: MqttPacket.fromPartial({
      historyMemberMessageResponse: {
        requestId: objectId(9000),
        memberId: '100200300',
        lastModifiedTime: '1766275200000',
        count: 10,
        hasNext: true,
        lastId: objectId(9001),
        memberMessageResponse: messages(10),
        deviceId: '3f9a6c1e-8b2d-4e7a-9c01-5d6e7f8a9b0c',
      },
    }),
  },
  {
    name: 'pushed batch, 100 messages',
    packet: MqttPacket.fromPartial({
      memberMessageResponses: { memberMessageResponse: messages(100) },
    }),
  },
  {
    name: 'history page, 1,000 messages',
    packet: MqttPacket.fromPartial({
      historyMemberMessageResponse: {
        requestId: objectId(9002),
        memberId: '100200300',
        count: 1000,
        hasNext: true,
        lastId: objectId(9003),
        memberMessageResponse: messages(1000),
        deviceId: '3f9a6c1e-8b2d-4e7a-9c01-5d6e7f8a9b0c',
      },
    }),
  },
];

/** This codec's throughput over the reference codec's that each operation is to reach. */
const GOALS = { encode: 1.2, decode: 1.5 } as const;

const ROUNDS = 9;
/**
 * The least time for one call of throughput. One comparison makes 6 warm-up calls and 18 measured
 * ones, so it takes at least 24 × 120 ms = 2.88 s.
 */
const ROUND_MS = 120;

/**
 * An operation's result reduced to a number that depends on all of it having been made, so
 * that the engine can neither skip the work nor hand back a wrong result unnoticed.
 */
type Operation = () => number;

// Runs the operation for about one round's time and gives operations per second; every result
// is added up and the sum checked against what each run must give.
function throughput(operation: Operation, expected: number): number {
  let runs = 0;
  let sum = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ROUND_MS) {
    // The clock is read once per 50 runs, which keeps its cost out of the figure. A round
    // therefore overshoots its time a little, and the rate below divides by the time really spent.
    for (let i = 0; i < 50; i++) sum += operation();
    runs += 50;
    elapsed = performance.now() - start;
  }
  // The results are whole numbers, so the sum can be compared exactly while it stays below 2^53.
  if (sum !== runs * expected) {
    throw new Error(`a run gave a different result: ${sum} over ${runs} runs of ${expected}`);
  }
  return (runs * 1000) / elapsed;
}

/**
 * Sorts a copy, since sort works in place and the callers' arrays are in round order. The
 * comparator is needed because the default order compares numbers as text.
 */
const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
/**
 * For the 9 rounds this picks index 4, the true middle; an even count would give the upper of the
 * two middle values.
 */
const median = (values: number[]) => sorted(values)[values.length >> 1];

/**
 * Both codecs warm up, then run in alternating rounds (who goes first alternates too), so a
 * busy moment of the machine falls on both; each round's ratio is ours over theirs.
 */
function compare(ours: Operation, theirs: Operation, expected: number) {
  // The rates of these runs are thrown away; they give the engine time to optimise both operations
  // before measuring.
  for (let i = 0; i < 3; i++) {
    throughput(ours, expected);
    throughput(theirs, expected);
  }
  const oursRuns: number[] = [];
  const theirsRuns: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    if (round % 2 === 0) {
      oursRuns.push(throughput(ours, expected));
      theirsRuns.push(throughput(theirs, expected));
    } else {
      theirsRuns.push(throughput(theirs, expected));
      oursRuns.push(throughput(ours, expected));
    }
  }
  // Pairs the two rates of the same round, so both arrays must be filled in round order. The
  // median of these ratios need not equal the ratio of the two medians.
  const ratios = oursRuns.map((value, i) => value / theirsRuns[i]);
  return {
    ours: median(oursRuns),
    theirs: median(theirsRuns),
    min: sorted(ratios)[0],
    median: median(ratios),
  };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * Comparing the bytes first means that both decoders are later timed on the same input, one that
 * either codec would have written.
 */
function check(name: string, packet: MqttPacket, reference: ReferencePacket, bytes: Uint8Array) {
  if (!sameBytes(bytes, toBinary(MqttPacketSchema, reference))) {
    throw new Error(`${name}: the two codecs write different bytes`);
  }
  // Both decoders must give back the records that were written, not merely run.
  assert.deepStrictEqual(MqttPacket.decode(bytes), packet, `${name}: this codec decodes wrongly`);
  assert.deepStrictEqual(
    fromBinary(MqttPacketSchema, bytes),
    reference,
    `${name}: the reference codec decodes wrongly`,
  );
}

/** What a decoded packet gives: its messages, and the last one's body read to its end. */
function decodedSum(list: readonly { body: string }[] | undefined): number {
  if (!list?.length) return 0;
  // Ten messages end with the fifth body, 21 UTF-16 units long, and give 1,000,021. The factor
  // keeps the count and the length apart for bodies shorter than 100,000 units.
  return list.length * 100_000 + list[list.length - 1].body.length;
}

/**
 * Each case fills just one of the two fields, so whichever is present supplies the list.
 */
const ourMessages = (packet: MqttPacket) =>
  (packet.historyMemberMessageResponse ?? packet.memberMessageResponses)?.memberMessageResponse;
const referenceMessages = (packet: ReferencePacket) =>
  (packet.historyMemberMessageResponse ?? packet.memberMessageResponses)?.memberMessageResponse;

const rows: string[][] = [
  [
    'case',
    'bytes',
    'operation',
    'this codec (ops/s)',
    'reference (ops/s)',
    'ratio min',
    'ratio median',
    'goal',
  ],
];
let missed = 0;
for (const { name, packet } of cases) {
  const reference = toReference(packet);
  const bytes = MqttPacket.encode(packet).finish();
  check(name, packet, reference, bytes);
  const lastByte = bytes[bytes.length - 1];
  // An encoding counts by its length and its last byte; a decoding by its messages.
  const written = (out: Uint8Array) => out.length * 256 + out[out.length - 1];
  // The expected decode value is taken from the original packet, not from a decoded one, so a
  // decoder can't confirm its own mistake.
  const timings: [keyof typeof GOALS, ReturnType<typeof compare>][] = [
    [
      'encode',
      compare(
        () => written(MqttPacket.encode(packet).finish()),
        () => written(toBinary(MqttPacketSchema, reference)),
        bytes.length * 256 + lastByte,
      ),
    ],
    [
      'decode',
      compare(
        () => decodedSum(ourMessages(MqttPacket.decode(bytes))),
        () => decodedSum(referenceMessages(fromBinary(MqttPacketSchema, bytes))),
        decodedSum(ourMessages(packet)),
      ),
    ],
  ];
  for (const [operation, result] of timings) {
    const goal = GOALS[operation];
    // The unrounded median decides: 1.196 is printed as 1.20x and still misses a goal of 1.2.
    const met = result.median >= goal;
    if (!met) missed += 1;
    rows.push([
      name,
      String(bytes.length),
      operation,
      result.ours.toFixed(0),
      result.theirs.toFixed(0),
      `${result.min.toFixed(2)}x`,
      `${result.median.toFixed(2)}x`,
      `≥ ${goal.toFixed(1)}x ${met ? 'met' : 'NOT MET'}`,
    ]);
  }
}

console.log(
  `throughput ratio: this codec over the reference codec (above 1 = faster); ${ROUNDS} alternating rounds`,
);
/**
 * The header row is measured too, so no column is narrower than its title.
 */
const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
for (const row of rows) {
  console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('  '));
}
// One is taken off for the header row, leaving two figures for each case.
console.log(
  missed
    ? `${missed} of ${rows.length - 1} figures below their goal`
    : 'every figure meets its goal',
);

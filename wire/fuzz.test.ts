/** @jest-environment node */
import { MqttPacket, type MessageFns } from './packets';
import {
  codecOf,
  filledRecord,
  messageTypes,
  presentDefaultsRecord,
  type PacketRecord,
} from './testing/sampleRecords';

// xorshift32: plain integer steps, so the generator costs little next to the decoding.
let state = 20261228;
/**
 * Gives an integer from 0 up to limit - 1 and moves the shared state on. The start value is fixed,
 * so the same order of calls yields the same inputs in each run; an added or removed call changes
 * all later ones. limit must be above 0, since % 0 gives NaN.
 */
function below(limit: number): number {
  state ^= state << 13;
  state ^= state >>> 17;
  state ^= state << 5;
  // The shifts leave a signed number; without >>> 0 a negative state would give a negative index.
  return (state >>> 0) % limit;
}

const codecs = messageTypes.map(codecOf);
const packetMembers = messageTypes.find((type) => type.name === 'MqttPacket')!.fields;

// Valid packets of every member, so that mutations land inside real structure; the few very
// large ones would only slow the run down.
const seeds: Uint8Array[] = packetMembers
  .flatMap((member) =>
    [filledRecord(member.message!), presentDefaultsRecord(member.message!)].map((record) =>
      MqttPacket.encode({ [member.localName]: record }).finish(),
    ),
  )
  .filter((seed) => seed.length < 1024);

function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(below(48));
  for (let i = 0; i < bytes.length; i++) {
    // Small values are likelier, as real tags, lengths and varints are.
    bytes[i] = below(0x200) < 0x100 ? below(0x20) : below(0x100);
  }
  return bytes;
}

function splice(bytes: Uint8Array, at: number, removed: number, inserted: Uint8Array): Uint8Array {
  // Clipping keeps the sizes right near the end: with 10 bytes, at 8 and removed 5, only 2 are
  // cut. Unclipped, the result would be too short for the copied head.
  const cut = Math.min(removed, bytes.length - at);
  const result = new Uint8Array(bytes.length - cut + inserted.length);
  result.set(bytes.subarray(0, at));
  result.set(inserted, at);
  result.set(bytes.subarray(at + cut), at + inserted.length);
  return result;
}

function mutate(source: Uint8Array): Uint8Array {
  // Some cases below write in place, so the shared seed has to be copied first.
  let bytes: Uint8Array = source.slice();
  for (let round = 1 + below(4); round > 0; round--) {
    // The position may equal the length, which lets insertions land at the very end; the in-place
    // cases wrap it back with %.
    const at = below(bytes.length + 1);
    switch (below(6)) {
      case 0:
        if (bytes.length > 0) bytes[at % bytes.length] ^= 1 << below(8);
        break;
      case 1:
        if (bytes.length > 0) bytes[at % bytes.length] = below(0x100);
        break;
      case 2:
        bytes = splice(bytes, at, 0, randomBytes().subarray(0, 1 + below(4)));
        break;
      case 3:
        bytes = splice(bytes, at, 1 + below(8), new Uint8Array(0));
        break;
      case 4:
        bytes = bytes.subarray(0, at);
        break;
      default: {
        const other = seeds[below(seeds.length)];
        const from = below(other.length);
        // Inserts 1 to 16 bytes of another valid packet, fewer where that packet ends.
        bytes = splice(bytes, at, 0, other.subarray(from, from + 1 + below(16)));
      }
    }
  }
  return bytes;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

it('decodes random and damaged bytes to a record or an error, never anything else', () => {
  // Most inputs fail, and full stack traces would dominate the run time.
  const stackTraceLimit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  const outcomes = { decoded: 0, failed: 0 };
  try {
    for (let run = 0; run < 100_000; run++) {
      // Odd runs damage a seed and read it as MqttPacket, the type the seeds were written with;
      // even runs give random bytes to any codec.
      const damaged = run % 2 === 1;
      const input = damaged ? mutate(seeds[below(seeds.length)]) : randomBytes();
      const codec: MessageFns<PacketRecord> = damaged ? MqttPacket : codecs[below(codecs.length)];

      let record: PacketRecord;
      try {
        record = codec.decode(input);
      } catch (error) {
        if (!(error instanceof Error))
          throw new Error(`decode threw a non-error for ${Array.from(input)}`);
        outcomes.failed++;
        continue;
      }
      outcomes.decoded++;
      const bytes = codec.encode(record).finish();
      // The input itself is no measure, as skipped fields and longer varints are not written back.
      // What must hold is that encoding, decoding and encoding again gives equal bytes.
      if (!sameBytes(codec.encode(codec.decode(bytes)).finish(), bytes)) {
        throw new Error(`record of ${Array.from(input)} does not encode stably`);
      }
    }
  } finally {
    Error.stackTraceLimit = stackTraceLimit;
  }
  // Both floors guard the test itself: if nearly all inputs ended one way, the other path would go
  // almost unchecked.
  expect(outcomes.decoded).toBeGreaterThan(10_000);
  expect(outcomes.failed).toBeGreaterThan(10_000);
}, 60_000);

import { BinaryReader as WireReader } from '@bufbuild/protobuf/wire';

const ID_LENGTH = 24;

/**
 * The byte reader of the generated codecs: the standard reader, with int64 values read as
 * decimal texts and the commonest texts read by a shorter path.
 */
export class BinaryReader extends WireReader {
  // How deep the generated decoders are in nested records; declared so every reader has it.
  __tsProtoDecodeDepth = 0;
  private readonly data: Uint8Array;

  constructor(bytes: Uint8Array) {
    super(bytes);
    this.data = bytes;
  }

  /**
   * A length-delimited UTF-8 text. The 24 hex digits of an id, which most records carry, and
   * one-letter kinds are read by a short path; every other text by the standard one.
   */
  override string(): string {
    const bytes = this.data;
    const at = this.pos;
    // A length below 128 is its own single byte.
    const length = bytes[at];
    if (length === ID_LENGTH && at + 1 + ID_LENGTH <= this.len) {
      const b = at + 1;
      let any = 0;
      for (let i = b; i < b + ID_LENGTH; i++) any |= bytes[i];
      if (any < 0x80) {
        this.pos = b + ID_LENGTH;
        // prettier-ignore
        return String.fromCharCode(
          bytes[b], bytes[b + 1], bytes[b + 2], bytes[b + 3], bytes[b + 4], bytes[b + 5],
          bytes[b + 6], bytes[b + 7], bytes[b + 8], bytes[b + 9], bytes[b + 10], bytes[b + 11],
          bytes[b + 12], bytes[b + 13], bytes[b + 14], bytes[b + 15], bytes[b + 16], bytes[b + 17],
          bytes[b + 18], bytes[b + 19], bytes[b + 20], bytes[b + 21], bytes[b + 22], bytes[b + 23],
        );
      }
    } else if (length === 1 && at + 2 <= this.len && bytes[at + 1] < 0x80) {
      this.pos = at + 2;
      return String.fromCharCode(bytes[at + 1]);
    }
    return super.string();
  }

  /** A signed 64-bit varint as its decimal text. */
  int64Text(): string {
    // Up to seven bytes hold at most 49 bits, a safe integer: every id and time the chat server
    // hands out. Longer varints, negative ones among them, and faults take the standard path.
    const bytes = this.data;
    const start = this.pos;
    const end = Math.min(start + 7, this.len);
    let n = 0;
    let scale = 1;
    for (let i = start; i < end; i++) {
      const byte = bytes[i];
      n += (byte & 0x7f) * scale;
      if (byte < 0x80) {
        this.pos = i + 1;
        return String(n);
      }
      scale *= 128;
    }
    return this.int64().toString();
  }
}

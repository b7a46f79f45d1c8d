import { BinaryReader as WireReader } from '@bufbuild/protobuf/wire';

/**
 * The byte reader of the generated codecs: the standard reader, with int64 values read as
 * decimal texts.
 */
export class BinaryReader extends WireReader {
  // How deep the generated decoders are in nested records; declared so every reader has it.
  __tsProtoDecodeDepth = 0;
  private readonly data: Uint8Array;

  constructor(bytes: Uint8Array) {
    super(bytes);
    this.data = bytes;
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

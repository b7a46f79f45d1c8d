import { BinaryWriter as WireWriter, getTextEncoding } from '@bufbuild/protobuf/wire';

const EMPTY = new Uint8Array(0);
const FIRST_SIZE = 256;

// A UTF-16 unit takes at most three UTF-8 bytes, so a text of up to 42 units has a one-byte
// length. Such short texts (ids, kinds, names) are written by the loop below, which beats a call
// into the platform's encoder; longer ones go to the platform's encoder.
const SHORT_TEXT = 42;

// The buffer of the last finished writer, taken by the next one so that encoding a packet does
// not grow a buffer from nothing each time; only buffers up to this size are kept.
const KEPT_SIZE = 1 << 20;
let spare: Uint8Array = EMPTY;

function varint32Size(value: number): number {
  if (value < 0x80) return 1;
  if (value < 0x4000) return 2;
  if (value < 0x200000) return 3;
  if (value < 0x10000000) return 4;
  return 5;
}

/** Writes `text` as UTF-8 from `at`, a lone surrogate as U+FFFD as the platform does; gives the end. */
function writeUtf8(text: string, buffer: Uint8Array, at: number): number {
  const length = text.length;
  for (let i = 0; i < length; i++) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      buffer[at++] = code;
    } else if (code < 0x800) {
      buffer[at++] = 0xc0 | (code >> 6);
      buffer[at++] = 0x80 | (code & 0x3f);
    } else {
      if (code >= 0xd800 && code <= 0xdfff) {
        const next = code <= 0xdbff && i + 1 < length ? text.charCodeAt(i + 1) : 0;
        if (next >= 0xdc00 && next <= 0xdfff) {
          i++;
          code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
          buffer[at++] = 0xf0 | (code >> 18);
          buffer[at++] = 0x80 | ((code >> 12) & 0x3f);
          buffer[at++] = 0x80 | ((code >> 6) & 0x3f);
          buffer[at++] = 0x80 | (code & 0x3f);
          continue;
        }
        code = 0xfffd;
      }
      buffer[at++] = 0xe0 | (code >> 12);
      buffer[at++] = 0x80 | ((code >> 6) & 0x3f);
      buffer[at++] = 0x80 | (code & 0x3f);
    }
  }
  return at;
}

/** The value of a decimal text of at most 15 digits (a safe integer), or undefined. */
function shortDecimal(text: string): number | undefined {
  const length = text.length;
  const negative = text.charCodeAt(0) === 45;
  let i = negative ? 1 : 0;
  if (length - i > 15 || i === length) return undefined;
  let n = 0;
  for (; i < length; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return undefined;
    n = n * 10 + digit;
  }
  return negative ? -n : n;
}

/**
 * The byte writer of the generated codecs: one growing buffer, nested records written in place
 * with their length filled in afterwards. int64 values are decimal texts.
 */
export class BinaryWriter {
  private buffer: Uint8Array;
  private pos = 0;
  private forks: number[] = [];

  constructor() {
    this.buffer = spare;
    spare = EMPTY;
  }

  private grow(size: number): void {
    const required = this.pos + size;
    let length = this.buffer.length || FIRST_SIZE;
    while (length < required) length *= 2;
    const grown = new Uint8Array(length);
    grown.set(this.buffer.subarray(0, this.pos));
    this.buffer = grown;
  }

  /** All bytes written, in a buffer of their own; the writer starts again empty. */
  finish(): Uint8Array {
    const bytes = this.buffer.slice(0, this.pos);
    if (this.buffer.length <= KEPT_SIZE && this.buffer.length > spare.length) spare = this.buffer;
    this.buffer = EMPTY;
    this.pos = 0;
    this.forks = [];
    return bytes;
  }

  /** Starts a length-delimited part, betting on a one-byte length; `join` ends it. */
  fork(): this {
    if (this.pos + 1 > this.buffer.length) this.grow(1);
    this.forks.push(this.pos);
    this.pos++;
    return this;
  }

  join(): this {
    const start = this.forks.pop();
    if (start === undefined) throw new Error('invalid state, fork stack empty');
    const length = this.pos - start - 1;
    const size = varint32Size(length);
    if (size > 1) {
      if (this.pos + size - 1 > this.buffer.length) this.grow(size - 1);
      this.buffer.copyWithin(start + size, start + 1, this.pos);
    }
    this.pos = start;
    this.varint32(length);
    this.pos += length;
    return this;
  }

  private varint32(value: number): void {
    const buffer = this.buffer;
    let pos = this.pos;
    while (value > 0x7f) {
      buffer[pos++] = (value & 0x7f) | 0x80;
      value >>>= 7;
    }
    buffer[pos++] = value;
    this.pos = pos;
  }

  uint32(value: number): this {
    if (value >>> 0 !== value) throw new Error(`invalid uint32: ${value}`);
    if (this.pos + 5 > this.buffer.length) this.grow(5);
    if (value < 0x80) {
      this.buffer[this.pos++] = value;
    } else {
      this.varint32(value);
    }
    return this;
  }

  int32(value: number): this {
    if ((value | 0) !== value) throw new Error(`invalid int32: ${value}`);
    if (value >= 0) return this.uint32(value);
    return this.varint64(value, -1);
  }

  bool(value: boolean): this {
    if (this.pos + 1 > this.buffer.length) this.grow(1);
    this.buffer[this.pos++] = value ? 1 : 0;
    return this;
  }

  /** A decimal text (or a bigint) as a signed 64-bit varint; a text out of range is refused. */
  int64(value: string | bigint): this {
    const n = typeof value === 'string' ? shortDecimal(value) : undefined;
    if (n === undefined) {
      // Long and odd texts go through the standard writer, which checks the text and its range.
      const bytes = new WireWriter().int64(value).finish();
      if (this.pos + bytes.length > this.buffer.length) this.grow(bytes.length);
      this.buffer.set(bytes, this.pos);
      this.pos += bytes.length;
      return this;
    }
    if (n >= 0 && n < 0x80000000) return this.uint32(n);
    return this.varint64(n >>> 0, Math.floor(n / 4294967296) | 0);
  }

  private varint64(lo: number, hi: number): this {
    if (this.pos + 10 > this.buffer.length) this.grow(10);
    const buffer = this.buffer;
    let pos = this.pos;
    while (hi !== 0 || lo >>> 0 > 0x7f) {
      buffer[pos++] = (lo & 0x7f) | 0x80;
      lo = ((lo >>> 7) | (hi << 25)) >>> 0;
      hi >>>= 7;
    }
    buffer[pos++] = lo;
    this.pos = pos;
    return this;
  }

  string(value: string): this {
    const length = value.length;
    const start = this.pos;
    if (length <= SHORT_TEXT) {
      if (start + length * 3 + 1 > this.buffer.length) this.grow(length * 3 + 1);
      const end = writeUtf8(value, this.buffer, start + 1);
      this.buffer[start] = end - start - 1;
      this.pos = end;
      return this;
    }
    // The length goes first but is known only once the text is written: room is left for the
    // length of an ASCII text, and the text moved should it come out longer.
    const guess = varint32Size(length);
    if (start + length * 3 + 5 > this.buffer.length) this.grow(length * 3 + 5);
    const buffer = this.buffer;
    const at = start + guess;
    const { written } = getTextEncoding().encodeUtf8Into(value, buffer.subarray(at));
    const size = varint32Size(written);
    if (size !== guess) buffer.copyWithin(start + size, at, at + written);
    this.varint32(written);
    this.pos += written;
    return this;
  }
}

/**
 * The encoded bytes in a buffer of their own length: an encoder's output may be a view
 * into a larger buffer, and whoever reads the whole buffer would send its tail too.
 */
export function arrayToBuffer(bytes: Uint8Array): Uint8Array {
  if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength) return bytes;
  return bytes.slice();
}

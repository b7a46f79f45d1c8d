/** The largest MQTT packet a member may send: well above a chat message's largest body. */
export const MAX_PACKET_BYTES = 512 * 1024;

/**
 * Follows the MQTT frames of a client's byte stream (fixed header, then the remaining length)
 * and calls `tooLarge` once, as soon as a frame's header announces more than `maxBytes`, so the
 * link can be closed before the body is buffered.
 */
export function watchPacketSizes(maxBytes: number, tooLarge: (length: number) => void) {
  let atHeader = true;
  let length = 0;
  let multiplier = 1;
  let lengthBytes = 0;
  let skip = 0;
  let stopped = false;
  return (chunk: Buffer) => {
    let i = 0;
    while (!stopped && i < chunk.length) {
      if (skip > 0) {
        const n = Math.min(skip, chunk.length - i);
        skip -= n;
        i += n;
      } else if (atHeader) {
        atHeader = false;
        length = 0;
        multiplier = 1;
        lengthBytes = 0;
        i++;
      } else {
        const byte = chunk[i++];
        length += (byte & 0x7f) * multiplier;
        multiplier *= 128;
        lengthBytes++;
        if (byte & 0x80 && lengthBytes < 4) continue;
        if (byte & 0x80 || length > maxBytes) {
          stopped = true;
          tooLarge(length);
          return;
        }
        skip = length;
        atHeader = true;
      }
    }
  };
}

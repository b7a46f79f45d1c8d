/*
 * Checks the base64 helpers against fixed pairs, in round trips of raw bytes and of an encoded
 * packet, and with malformed text.
 */
import { base64ToBytes, bytesToBase64 } from './base64';
import { MqttPacket } from './packets';
import { fromHex } from './testing/hex';

describe('base64 of packet bytes', () => {
  it.each([
    ['', ''],
    ['B2 01 00', 'sgEA'],
    ['6A 02 22 00', 'agIiAA=='],
    ['FF FE FD FC 00', '//79/AA='],
  ])('%s is %s', (hex, text) => {
    expect(bytesToBase64(fromHex(hex))).toBe(text);
    expect(base64ToBytes(text)).toEqual(fromHex(hex));
  });

  it('carries every byte value there and back', () => {
    // 7 shares no factor with 256, so each run of 256 steps visits every byte value once. The
    // length of 769 leaves one byte over after the groups of three, which forces padding.
    const bytes = Uint8Array.from({ length: 256 * 3 + 1 }, (_, i) => (i * 7) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });

  it('carries a packet through its text form', () => {
    const packet = MqttPacket.fromPartial({
      memberMessageRequest: {
        clientId: '0123456789abcdef01234567',
        fromId: '-1',
        body: '{"C":"T","T":"สวัสดี"}',
      },
    });
    const text = bytesToBase64(MqttPacket.encode(packet).finish());
    expect(MqttPacket.decode(base64ToBytes(text))).toEqual(packet);
  });

  it('rejects text that is not base64', () => {
    expect(() => base64ToBytes('ab$d')).toThrow();
  });
});

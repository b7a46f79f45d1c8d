import type { MqttPacket } from '../../wire/packets';

type Codec = typeof import('../../wire/packets');

// The generated codec is large and nothing needs it before the member's link opens: it is
// fetched then, once, and the link's packets are read and written with it from there on.
let codec: Codec | undefined;
let loading: Promise<Codec> | undefined;

/** Fetches the codec, once; a failed fetch is tried again by the next call. */
export function loadPacketCodec(): Promise<Codec> {
  loading ??= import('../../wire/packets').then(
    (loaded) => (codec = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function loadedCodec(): Codec {
  if (!codec) throw new Error('the packet codec is not loaded yet');
  return codec;
}

export function decodePacket(bytes: Uint8Array): MqttPacket {
  return loadedCodec().MqttPacket.decode(bytes);
}

export function encodePacket(packet: MqttPacket): Uint8Array {
  const { MqttPacket: packets } = loadedCodec();
  return packets.encode(packets.fromPartial(packet)).finish();
}

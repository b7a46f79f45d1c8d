import { base64Decode, base64Encode } from '@bufbuild/protobuf/wire';

// A pure-JavaScript codec, so the phone, the web build and Node tests share one path.
export function bytesToBase64(bytes: Uint8Array): string {
  return base64Encode(bytes, 'std');
}

export function base64ToBytes(text: string): Uint8Array {
  return base64Decode(text);
}

const KEY = 'mivra.deviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Browsers have no device id: one random id is made and kept for this site. */
export function readUniqueId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(KEY);
    if (stored) return stored;
    const id = randomId();
    globalThis.localStorage?.setItem(KEY, id);
    return id;
  } catch {
    return randomId();
  }
}

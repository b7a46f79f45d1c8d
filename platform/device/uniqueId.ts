import * as Application from 'expo-application';

/** The phone's own id (Android id), read synchronously. */
export function readUniqueId(): string {
  try {
    return Application.getAndroidId() ?? '';
  } catch {
    return '';
  }
}

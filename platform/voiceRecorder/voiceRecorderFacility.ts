import type { VoiceRecorderPlatform } from './voiceRecorderTypes';

export function makeVoiceRecorderFacility(load: () => VoiceRecorderPlatform) {
  let replacement: VoiceRecorderPlatform | null = null;
  // The recorder module is loaded on first use: it needs the native side.
  let platformRecorder: VoiceRecorderPlatform | null = null;
  const active = () => replacement ?? (platformRecorder ??= load());
  return {
    startVoiceRecording: (...args: Parameters<VoiceRecorderPlatform['start']>) =>
      active().start(...args),
    openForPlayback: (uri: string) => active().openForPlayback(uri),
    /** Tests only: stand in for the recorder; null restores it. */
    setVoiceRecorderForTests(fake: VoiceRecorderPlatform | null): void {
      replacement = fake;
    },
  };
}

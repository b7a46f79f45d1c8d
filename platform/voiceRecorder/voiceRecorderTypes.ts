/** How often a recording in progress reports its length. */
export const REPORT_INTERVAL_MS = 250;

/** What a recording in progress reports. */
export interface RecordingReport {
  durationMillis: number;
}

export interface FinishedRecording {
  /** The recorded file, or null when the recorder kept none. */
  uri: string | null;
  /** The length the recorder itself counted up to the stop. */
  durationMillis: number;
}

export interface VoiceRecording {
  /** Stops and frees the recorder; it reports nothing afterwards. */
  stop(): Promise<FinishedRecording>;
}

export interface VoiceRecorderPlatform {
  /**
   * Sets the audio mode for recording and starts a recording in the high-quality preset, which
   * reports its length every `REPORT_INTERVAL_MS` until it is stopped. Fails when the microphone
   * cannot be used.
   */
  start(onReport: (report: RecordingReport) => void): Promise<VoiceRecording>;
  /** Opens a recorded file for playback without playing it; fails when it cannot be opened. */
  openForPlayback(uri: string): Promise<void>;
}

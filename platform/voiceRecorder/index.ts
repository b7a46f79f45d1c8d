import type { RecordingOptions } from 'expo-audio';

import { makeExpoVoiceRecorder } from './expoVoiceRecorder';
import { makeVoiceRecorderFacility } from './voiceRecorderFacility';

export * from './voiceRecorderTypes';

/** The file type of a recorded clip. */
export const RECORDED_VOICE_EXTENSION = '.m4a';

// The phone records the preset's Android form into an m4a file.
export const { startVoiceRecording, openForPlayback, setVoiceRecorderForTests } =
  makeVoiceRecorderFacility(() =>
    makeExpoVoiceRecorder(({ AudioModule, RecordingPresets }) => {
      const { android, ios: _ios, web: _web, ...common } = RecordingPresets.HIGH_QUALITY;
      const options: Partial<RecordingOptions> = { ...common, ...android };
      return new AudioModule.AudioRecorder(options);
    }),
  );

import type { AudioRecorder } from 'expo-audio';

import { makeExpoVoiceRecorder } from './expoVoiceRecorder';
import { makeVoiceRecorderFacility } from './voiceRecorderFacility';

export * from './voiceRecorderTypes';

/** The file type of a recorded clip; its blob: address does not tell it. */
export const RECORDED_VOICE_EXTENSION = '.webm';

type WebRecorder = new (options: object) => AudioRecorder;

// The browser records through its media recorder into a webm blob: address.
export const { startVoiceRecording, openForPlayback, setVoiceRecorderForTests } =
  makeVoiceRecorderFacility(() =>
    makeExpoVoiceRecorder(({ AudioModule, RecordingPresets }) => {
      const { android: _android, ios: _ios, web, ...common } = RecordingPresets.HIGH_QUALITY;
      const Recorder = (AudioModule as unknown as { AudioRecorderWeb: WebRecorder })
        .AudioRecorderWeb;
      return new Recorder({ ...common, isMeteringEnabled: false, ...web });
    }),
  );

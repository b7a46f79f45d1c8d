import type { AudioMode, AudioRecorder, AudioStatus } from 'expo-audio';

import {
  REPORT_INTERVAL_MS,
  type VoiceRecorderPlatform,
  type VoiceRecording,
} from './voiceRecorderTypes';

type ExpoAudio = typeof import('expo-audio');

/** Recording allowed, kept in the background, alone, heard in silent mode, others ducked. */
export const VOICE_AUDIO_MODE: AudioMode = {
  allowsRecording: true,
  shouldPlayInBackground: true,
  interruptionMode: 'doNotMix',
  interruptionModeAndroid: 'duckOthers',
  playsInSilentMode: true,
  shouldRouteThroughEarpiece: false,
};

// A local file opens at once; one that has not loaded by then is taken as unplayable.
const OPEN_TIMEOUT_MS = 5000;

function waitUntilLoaded(audio: ExpoAudio, uri: string): Promise<void> {
  const player = audio.createAudioPlayer({ uri });
  return new Promise<void>((resolve, reject) => {
    const done = (error?: Error) => {
      clearTimeout(timer);
      subscription.remove();
      player.remove();
      if (error) reject(error);
      else resolve();
    };
    const check = (status: AudioStatus) => {
      if (status.error) done(new Error(status.error));
      else if (status.isLoaded) done();
    };
    const timer = setTimeout(() => done(new Error('the recording did not open')), OPEN_TIMEOUT_MS);
    const subscription = player.addListener('playbackStatusUpdate', check);
    check(player.currentStatus);
  });
}

/**
 * The recorder over `expo-audio`; `create` builds the platform's recorder of the preset. The
 * module is loaded on first use (tests hand in their own).
 */
export function makeExpoVoiceRecorder(
  create: (audio: ExpoAudio) => AudioRecorder,
  expoAudio: () => Promise<ExpoAudio> = () => import('expo-audio'),
): VoiceRecorderPlatform {
  return {
    async start(onReport): Promise<VoiceRecording> {
      const audio = await expoAudio();
      await audio.setAudioModeAsync(VOICE_AUDIO_MODE);
      const recorder = create(audio);
      try {
        await recorder.prepareToRecordAsync();
        recorder.record();
      } catch (error) {
        recorder.release();
        throw error;
      }
      const timer = setInterval(() => {
        const status = recorder.getStatus();
        if (status.isRecording) onReport({ durationMillis: status.durationMillis });
      }, REPORT_INTERVAL_MS);
      return {
        async stop() {
          clearInterval(timer);
          const { durationMillis } = recorder.getStatus();
          try {
            await recorder.stop();
            return { uri: recorder.uri, durationMillis };
          } finally {
            recorder.release();
          }
        },
      };
    },
    async openForPlayback(uri) {
      await waitUntilLoaded(await expoAudio(), uri);
    },
  };
}

import { useEffect, useRef, useState } from 'react';

import { reportQuietly } from '../../core/utils/quietly';
import { readMicrophonePermission, requestMicrophonePermission } from '../../platform/audio';
import {
  openForPlayback,
  startVoiceRecording,
  type RecordingReport,
  type VoiceRecording,
} from '../../platform/voiceRecorder';

/** The longest voice clip. */
const VOICE_CAP_MS = 20_000;

/** Whole seconds, halves up. */
const secondsOf = (millis: number) => String(Math.round(millis / 1000));

interface HoldCallbacks {
  onSendVoiceInfo(uri: string, seconds: string): void;
  setRecording(recording: VoiceRecording | undefined): void;
  setVoiceInfo(uri: string | undefined): void;
}

function discard(recording: VoiceRecording): void {
  recording.stop().catch((error: unknown) => reportQuietly(error, 'voice recording discard'));
}

/** The press and release of the record button, the clip's shown seconds, and its cap. */
export function useHoldToRecord({ onSendVoiceInfo, setRecording, setVoiceInfo }: HoldCallbacks) {
  const [seconds, setSeconds] = useState('');
  // Callbacks of the recorder read these, not the state of the render they were made in.
  const inProgress = useRef<VoiceRecording | undefined>(undefined);
  const shownSeconds = useRef('');
  const holding = useRef(false);
  const mounted = useRef(true);

  const show = (text: string) => {
    shownSeconds.current = text;
    setSeconds(text);
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const left = inProgress.current;
      inProgress.current = undefined;
      if (left) discard(left);
    };
  }, []);

  const finish = async (stopping: VoiceRecording) => {
    if (inProgress.current !== stopping) return;
    inProgress.current = undefined;
    setRecording(undefined);
    try {
      const { uri, durationMillis } = await stopping.stop();
      if (!uri) return;
      // A clip released before its first report counts what the recorder counted.
      const length = shownSeconds.current || secondsOf(durationMillis);
      await openForPlayback(uri);
      setVoiceInfo(uri);
      onSendVoiceInfo(uri, length);
    } catch (error) {
      reportQuietly(error, 'voice recording stop');
    }
  };

  const start = async () => {
    holding.current = true;
    if (inProgress.current) return;
    let started: VoiceRecording | undefined;
    const onReport = ({ durationMillis }: RecordingReport) => {
      if (!started || inProgress.current !== started) return;
      if (durationMillis > VOICE_CAP_MS) {
        show(secondsOf(VOICE_CAP_MS));
        void finish(started);
      } else {
        show(secondsOf(durationMillis));
      }
    };
    try {
      const permission = await readMicrophonePermission();
      // The answer is not looked at: a refused microphone makes the start fail.
      if (permission.status !== 'granted') await requestMicrophonePermission();
      started = await startVoiceRecording(onReport);
    } catch (error) {
      reportQuietly(error, 'voice recording start');
      return;
    }
    // Released, or closed, while the recorder was still starting: nothing to keep.
    if (!holding.current || !mounted.current) {
      discard(started);
      return;
    }
    show('');
    inProgress.current = started;
    setVoiceInfo(undefined);
    setRecording(started);
  };

  const release = () => {
    holding.current = false;
    const current = inProgress.current;
    if (current) void finish(current);
  };

  return { seconds, start, release };
}

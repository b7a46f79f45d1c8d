/*
 * Drives a recorder page as a small state machine: `prepare` until the camera starts, `ready`,
 * `record`, then `success` or `error` when the recording ends. A press starts the countdown and
 * the camera together; a second press or the end of the countdown asks the camera to stop, and its
 * callback then brings the file to the preview. State is kept in a ref as well as in React state,
 * so callbacks that outlive a render read the current value. Leaving the preview or closing
 * returns to `ready`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { addToast } from '../../core/toast/toastAtoms';
import { quietly } from '../../core/utils/quietly';
import { onBackKey } from '../../platform/backKey';
import {
  RECORDING_CANCELED,
  type CameraError,
  type CameraPosition,
  type CameraRecorder,
} from '../../platform/camera';
import { allowSleep, keepAwake } from '../../platform/keepAwake';
import { useLatest } from './useLatest';

export type RecorderState = 'prepare' | 'ready' | 'record' | 'success' | 'error';

export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;
/** The remaining seconds while no countdown runs: the count is hidden and the ring empty. */
const STOPPED = COUNTDOWN_SECONDS + 1;
const KEEP_AWAKE_TAG = 'video-recorder';

const onCameraError = () => addToast(t('SLWywY'));
const otherSide = (side: CameraPosition): CameraPosition => (side === 'back' ? 'front' : 'back');

function useForeground(): boolean {
  // At mount, a state that is not yet known counts as foreground; after that only `active` does.
  const [foreground, setForeground] = useState(
    AppState.currentState !== 'background' && AppState.currentState !== 'inactive',
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) =>
      setForeground(next === 'active'),
    );
    return () => subscription.remove();
  }, []);
  return foreground;
}

/** The recording's countdown: a tick a second, and `onEnd` once it has run out. */
function useCountdown() {
  const [remaining, setRemainingValue] = useState(COUNTDOWN_SECONDS);
  // The interval's callback lives across renders and would keep seeing the `remaining` of the
  // render it started in, so it counts on this ref.
  const remainingRef = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const setRemaining = useCallback((next: number) => {
    remainingRef.current = next;
    setRemainingValue(next);
  }, []);

  const timerStop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    setRemaining(STOPPED);
  }, [setRemaining]);

  const timerStart = useCallback(
    (onEnd: () => void) => {
      setRemaining(COUNTDOWN_SECONDS);
      // A countdown still running is cleared first, so two intervals never count at once.
      if (timer.current) clearInterval(timer.current);
      timer.current = setInterval(() => {
        // Ticks 1 to 60 take the count from 60 to 0, and tick 61 stops the timer and calls
        // `onEnd`.
        if (remainingRef.current > 0) {
          setRemaining(remainingRef.current - 1);
          return;
        }
        // Clears the interval before `onEnd`, so that is called once per countdown.
        timerStop();
        onEnd();
      }, TICK_MS);
    },
    [setRemaining, timerStop],
  );

  useEffect(
    () => () => {
      // Clears the interval without `timerStop`, which would also set state on a page that is
      // going away.
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  return { remaining, timerStart, timerStop };
}

/** The screen stays on while a recording runs. */
function useKeepAwake(on: boolean) {
  useEffect(() => {
    if (!on) return undefined;
    quietly(keepAwake(KEEP_AWAKE_TAG), 'keeping the screen on');
    // Runs when `on` turns false and on unmount, so each request to stay awake is paired with a
    // release.
    return () => quietly(allowSleep(KEEP_AWAKE_TAG), 'letting the screen sleep');
  }, [on]);
}

/** The finished file and whether its preview covers the camera. */
function usePreview(setState: (next: RecorderState) => void) {
  const [filePath, setFilePath] = useState<string>();
  const [previewShown, setPreviewShown] = useState(false);

  const showPreview = useCallback((path: string) => {
    setFilePath(path);
    setPreviewShown(true);
  }, []);

  /** Leaves the preview for the live camera; the recording is forgotten. */
  const cancelRecord = useCallback(() => {
    setPreviewShown(false);
    setState('ready');
    setFilePath(undefined);
  }, [setState]);

  /** Leaves the preview once the recording has been handed over. */
  const closePreview = useCallback(() => {
    // The path is kept, unlike in `cancelRecord`; the next finished recording overwrites it.
    setPreviewShown(false);
    setState('ready');
  }, [setState]);

  return { filePath, previewShown, showPreview, cancelRecord, closePreview };
}

/**
 * One recorder page's state: the camera's start, the recording with its countdown, the preview of
 * the finished file, and close (the close control, the back key, dismissing the preview).
 */
export function useVideoRecorder(onBackPress: (() => void) | undefined) {
  const [state, setStateValue] = useState<RecorderState>('prepare');
  // Updated at once, while the React state waits for a render: a second press before that render
  // already sees `record` and stops instead of starting again.
  const stateRef = useRef<RecorderState>('prepare');
  const setState = useCallback((next: RecorderState) => {
    stateRef.current = next;
    setStateValue(next);
  }, []);
  const [position, setPosition] = useState<CameraPosition>('back');
  const camera = useRef<CameraRecorder>(null);
  const foreground = useForeground();
  const backPress = useLatest(onBackPress);
  const { remaining, timerStart, timerStop } = useCountdown();
  const { filePath, previewShown, showPreview, cancelRecord, closePreview } = usePreview(setState);

  const stopRecording = useCallback(() => {
    quietly(camera.current?.stopRecording(), 'stopping a recording');
  }, []);

  const onRecordingFinished = useCallback(
    ({ path }: { path?: string }) => {
      setState(path ? 'success' : 'error');
      timerStop();
      if (!path) return;
      showPreview(path.startsWith('file://') ? path : `file://${path}`);
    },
    [setState, showPreview, timerStop],
  );

  const onRecordingError = useCallback(
    (error: CameraError) => {
      // `close` has already stopped the countdown and reset the state when it cancels, so a toast
      // is all that remains to do.
      if (error.code === RECORDING_CANCELED) {
        addToast(t('9wldrq'));
        return;
      }
      addToast(t('YxIeeF'));
      // The recording is gone: nothing is left to count down or to stop.
      if (stateRef.current === 'record') {
        timerStop();
        setState('ready');
      }
    },
    [setState, timerStop],
  );

  const pressRecord = useCallback(() => {
    if (stateRef.current === 'ready') {
      setState('record');
      timerStart(stopRecording);
      camera.current?.startRecording({ fileType: 'mp4', onRecordingFinished, onRecordingError });
    } else if (stateRef.current === 'record') {
      // The state stays `record` until the camera reports the end of the recording, and
      // `onRecordingFinished` then moves it on.
      stopRecording();
      timerStop();
    }
  }, [onRecordingError, onRecordingFinished, setState, stopRecording, timerStart, timerStop]);

  const onCameraStarted = useCallback(() => {
    // Only the first start counts. The picture may start again after a switch of camera or a
    // return to the foreground, and that must not disturb a recording or a preview.
    if (stateRef.current === 'prepare') setState('ready');
  }, [setState]);

  // `otherSide` is passed as an updater, so it works on the current side and the callback needs no
  // dependencies.
  const switchCamera = useCallback(() => setPosition(otherSide), []);

  const close = useCallback(() => {
    backPress.current?.();
    // Has to be checked before `cancelRecord` below, which sets the state to `ready` and would
    // hide that a recording is running.
    if (stateRef.current === 'record') {
      timerStop();
      quietly(camera.current?.cancelRecording(), 'cancelling a recording');
    }
    cancelRecord();
    // Tells the back key that the press has been handled.
    return true;
  }, [backPress, cancelRecord, timerStop]);

  // Receives null when the camera view detaches; the optional calls on `camera.current` then do
  // nothing.
  const attachCamera = useCallback((recorder: CameraRecorder | null) => {
    camera.current = recorder;
  }, []);

  // The back key listener is registered once and looks up the latest `close` at each press.
  const closeRef = useLatest(close);
  useEffect(() => onBackKey(() => closeRef.current()), [closeRef]);

  useKeepAwake(state === 'record');

  return {
    state,
    filePath,
    previewShown,
    position,
    remaining,
    cameraActive: foreground && !previewShown,
    attachCamera,
    pressRecord,
    onCameraStarted,
    onCameraError,
    switchCamera,
    cancelRecord,
    closePreview,
    close,
  };
}

export type VideoRecorder = ReturnType<typeof useVideoRecorder>;

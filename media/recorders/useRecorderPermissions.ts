/*
 * Reads both permissions when the recorder mounts and keeps each in its own state, so one may be
 * known while the other is still null. Asking replaces the stored state with the system's answer.
 */
import { useCallback, useEffect, useState } from 'react';

import { reportQuietly } from '../../core/utils/quietly';
import {
  getCameraPermission,
  getMicrophonePermission,
  requestCameraPermission,
  requestMicrophonePermission,
  type CameraPermission,
} from '../../platform/camera';

const REFUSED: CameraPermission = { granted: false, canAskAgain: false };

function usePermission(
  read: () => Promise<CameraPermission>,
  request: () => Promise<CameraPermission>,
  label: string,
) {
  const [permission, setPermission] = useState<CameraPermission | null>(null);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting is dropped.
    let live = true;
    read().then(
      (state) => live && setPermission(state),
      (error: unknown) => {
        // A permission that cannot be read is treated as refused: the page then offers the settings.
        reportQuietly(error, `reading the ${label} permission`);
        if (live) setPermission(REFUSED);
      },
    );
    return () => {
      live = false;
    };
  }, [read, label]);
  const ask = useCallback(async () => {
    // If the request rejects, the stored permission stays as it was and the error goes to whoever
    // called `ask`.
    setPermission(await request());
  }, [request]);
  return [permission, ask] as const;
}

/** The camera and microphone permissions of the recorders: `null` while still being read. */
export function useRecorderPermissions() {
  // The functions are passed as imported because the effect depends on their identity: an inline
  // arrow would start a new read after each render.
  const [cameraPermission, askCamera] = usePermission(
    getCameraPermission,
    requestCameraPermission,
    'camera',
  );
  const [microphonePermission, askMicrophone] = usePermission(
    getMicrophonePermission,
    requestMicrophonePermission,
    'microphone',
  );
  return {
    cameraPermission,
    microphonePermission,
    requestCameraPermission: askCamera,
    requestMicrophonePermission: askMicrophone,
  };
}

/*
 * Builds the camera facility for the browser, where whether a camera exists is learned only by
 * asking. `useBrowserCamera` supplies that answer as the device hook, and the facility is made
 * with filming turned off.
 */
import { CameraView as ExpoCameraView } from 'expo-camera';
import { useEffect, useState } from 'react';

import { makeCameraFacility } from './cameraFacility';
import type { CameraDevice, CameraPosition } from './cameraTypes';
import { deviceAt, makeExpoCamera } from './expoCamera';

export * from './cameraTypes';

/**
 * One check shared by every component using the hook; its answer, a failure counted as no camera
 * included, is kept until the page reloads.
 */
let available: Promise<boolean> | null = null;

/** The browser's camera, when it has one: the same one serves both positions. */
function useBrowserCamera(position: CameraPosition): CameraDevice | null | undefined {
  const [found, setFound] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    available ??= ExpoCameraView.isAvailableAsync().catch(() => false);
    // The answer may come after the component is gone, and `live` then stops the state update.
    void available.then((yes) => live && setFound(yes));
    return () => {
      live = false;
    };
  }, []);
  if (found === undefined) return undefined;
  return found ? deviceAt(position) : null;
}

// The browser build shows the live picture but cannot film.
export const {
  CameraView,
  QrScannerView,
  useCameraPermissions,
  useCameraDevice,
  getCameraPermission,
  requestCameraPermission,
  getMicrophonePermission,
  requestMicrophonePermission,
  setCameraForTests,
  setQrScannerForTests,
} = makeCameraFacility(() => makeExpoCamera(false, useBrowserCamera));

import { makeCameraFacility } from './cameraFacility';

export * from './cameraTypes';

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
} = makeCameraFacility(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { makeExpoCamera, deviceAt } = require('./expoCamera') as typeof import('./expoCamera');
  // The phone has a back and a front camera; one that cannot open reports a mount error.
  return makeExpoCamera(true, deviceAt);
});

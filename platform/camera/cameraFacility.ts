import { createElement } from 'react';

import type { CameraPlatform, CameraPosition, CameraViewProps } from './cameraTypes';

export function makeCameraFacility(load: () => CameraPlatform) {
  let replacement: CameraPlatform | null = null;
  // The phone's camera module is loaded on first use: it needs the native side.
  let platformCamera: CameraPlatform | null = null;
  const active = () => replacement ?? (platformCamera ??= load());
  return {
    CameraView: (props: CameraViewProps) => createElement(active().CameraView, props),
    useCameraDevice: (position: CameraPosition) => active().useCameraDevice(position),
    getCameraPermission: () => active().getCameraPermission(),
    requestCameraPermission: () => active().requestCameraPermission(),
    getMicrophonePermission: () => active().getMicrophonePermission(),
    requestMicrophonePermission: () => active().requestMicrophonePermission(),
    /** Tests only: stand in for the camera and its permissions; null restores it. */
    setCameraForTests(fake: CameraPlatform | null): void {
      replacement = fake;
    },
  };
}

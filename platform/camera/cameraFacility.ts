import { createElement, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';

import type {
  CameraPermission,
  CameraPlatform,
  CameraPosition,
  CameraViewProps,
  QrScannerProps,
} from './cameraTypes';

type PlatformCamera = CameraPlatform & { QrScannerView: ComponentType<QrScannerProps> };

export function makeCameraFacility(load: () => PlatformCamera) {
  let replacement: CameraPlatform | null = null;
  let scannerReplacement: ComponentType<QrScannerProps> | null = null;
  // The phone's camera module is loaded on first use: it needs the native side.
  let platformCamera: PlatformCamera | null = null;
  const loaded = () => (platformCamera ??= load());
  const active = () => replacement ?? loaded();

  /** The camera permission as last read or asked, with the ways to ask and to read it again. */
  function useCameraPermissions(): [
    CameraPermission | null,
    () => Promise<CameraPermission>,
    () => Promise<CameraPermission>,
  ] {
    const [permission, setPermission] = useState<CameraPermission | null>(null);
    const live = useRef(true);
    useEffect(() => {
      live.current = true;
      return () => {
        live.current = false;
      };
    }, []);
    const keep = useCallback(async (read: Promise<CameraPermission>) => {
      const answer = await read;
      if (live.current) setPermission(answer);
      return answer;
    }, []);
    const request = useCallback(() => keep(active().requestCameraPermission()), [keep]);
    const get = useCallback(() => keep(active().getCameraPermission()), [keep]);
    return [permission, request, get];
  }

  return {
    CameraView: (props: CameraViewProps) => createElement(active().CameraView, props),
    QrScannerView: (props: QrScannerProps) =>
      createElement(scannerReplacement ?? loaded().QrScannerView, props),
    useCameraPermissions,
    useCameraDevice: (position: CameraPosition) => active().useCameraDevice(position),
    getCameraPermission: () => active().getCameraPermission(),
    requestCameraPermission: () => active().requestCameraPermission(),
    getMicrophonePermission: () => active().getMicrophonePermission(),
    requestMicrophonePermission: () => active().requestMicrophonePermission(),
    /** Tests only: stand in for the camera and its permissions; null restores it. */
    setCameraForTests(fake: CameraPlatform | null): void {
      replacement = fake;
    },
    /** Tests only: stand in for the QR scanner's live view; null restores it. */
    setQrScannerForTests(fake: ComponentType<QrScannerProps> | null): void {
      scannerReplacement = fake;
    },
  };
}

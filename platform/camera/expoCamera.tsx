/*
 * Adapts the Expo camera to the app's own camera interface. `makeExpoCamera` builds the live view,
 * the QR scanner and the permission calls; the view's ref exposes a recorder whose outcome comes
 * through the callbacks given to `startRecording`, not through the stop or cancel promises. Stop
 * and cancel both end the same library recording, and a flag shared between them and the pending
 * result decides whether the file is kept or dropped.
 */
import { Camera, CameraView as ExpoCameraView, type VideoQuality } from 'expo-camera';
import { File } from 'expo-file-system';
import { useImperativeHandle, useRef } from 'react';

import {
  RECORDING_CANCELED,
  type CameraDevice,
  type CameraFormat,
  type CameraPermission,
  type CameraPlatform,
  type CameraPosition,
  type CameraViewProps,
  type QrScannerProps,
  type RecordVideoOptions,
} from './cameraTypes';

/** The steps the camera films in, by picture height. */
const QUALITY_BY_HEIGHT: Record<number, VideoQuality> = {
  2160: '2160p',
  1080: '1080p',
  720: '720p',
  480: '480p',
};

/** Bits per second of the "low" preset, by picture height. */
const LOW_BITRATE_BY_HEIGHT: Record<number, number> = {
  2160: 10_000_000,
  1080: 4_000_000,
  720: 2_000_000,
  480: 1_000_000,
};

export const QUALITY_FORMATS: CameraFormat[] = [2160, 1080, 720, 480].map((videoHeight) => ({
  videoHeight,
}));

/**
 * Both positions share one formats array, so a caller that changed it would change it for every
 * device.
 */
export const deviceAt = (position: CameraPosition): CameraDevice => ({
  position,
  formats: QUALITY_FORMATS,
});

const permissionOf = (answer: { granted: boolean; canAskAgain: boolean }): CameraPermission => ({
  granted: answer.granted,
  canAskAgain: answer.canAskAgain,
});

/**
 * Accepts whatever was thrown, null included; a code that is missing, empty or not a string
 * becomes `capture/unknown`.
 */
function codeOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code ? code : 'capture/unknown';
}

function dropFile(uri: string | undefined): void {
  if (!uri) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // The file was never written or is already gone.
  }
}

/**
 * The live view over the library's camera. `canRecord` is false where the library can show the
 * picture but not film it (the browser): a recording then fails at once.
 */
function makeView(canRecord: boolean) {
  // The component is created once per `makeView` call; calling `makeView` during a render would
  // give React a new type each time and remount the camera.
  return function CameraSurface(props: CameraViewProps) {
    const camera = useRef<ExpoCameraView>(null);
    // A ref rather than state: the pending recording must see the value at the moment it settles,
    // and changing it needs no render.
    const cancelled = useRef(false);
    useImperativeHandle(
      props.ref,
      () => ({
        startRecording(options: RecordVideoOptions) {
          // Clears the mark of an earlier cancel, which would otherwise make this recording fail
          // and lose its file.
          cancelled.current = false;
          const view = camera.current;
          if (!canRecord || !view) {
            const code = canRecord ? 'capture/no-camera' : 'capture/not-supported';
            // Reported in a microtask, so the caller gets its error after `startRecording` has
            // returned, as with a failure from the library.
            queueMicrotask(() => options.onRecordingError({ code }));
            return;
          }
          // The library always writes mp4 files.
          view.recordAsync().then(
            (video) => {
              // A cancelled recording still resolves with a written file, so the file is dropped
              // here and the caller told of a failure.
              if (cancelled.current) {
                dropFile(video?.uri);
                options.onRecordingError({ code: RECORDING_CANCELED });
              } else {
                // An empty or missing uri becomes an undefined `path`, which callers read as no
                // file given.
                options.onRecordingFinished({ path: video?.uri || undefined });
              }
            },
            (error: unknown) =>
              options.onRecordingError({
                code: cancelled.current ? RECORDING_CANCELED : codeOf(error),
                message: error instanceof Error ? error.message : undefined,
              }),
          );
        },
        async stopRecording() {
          // Resolves once the stop has been asked for, not once the file is ready;
          // `onRecordingFinished` tells that.
          camera.current?.stopRecording();
        },
        async cancelRecording() {
          // Set before stopping, so the flag is already in place when the recording settles.
          cancelled.current = true;
          camera.current?.stopRecording();
        },
      }),
      [],
    );
    // An unknown height counts as 720. A height outside the tables, such as 600, also falls back
    // to `720p` and 2,000,000 bits per second.
    const height = props.format.videoHeight ?? 720;
    return (
      <ExpoCameraView
        ref={camera}
        style={props.style}
        facing={props.device.position}
        mode={props.video ? 'video' : 'picture'}
        mute={!props.audio}
        active={props.isActive}
        videoQuality={QUALITY_BY_HEIGHT[height] ?? '720p'}
        videoBitrate={LOW_BITRATE_BY_HEIGHT[height] ?? LOW_BITRATE_BY_HEIGHT[720]}
        onCameraReady={props.onInitialized}
        onMountError={(event) =>
          props.onError?.({ code: 'device/mount-error', message: event.message })
        }
      />
    );
  };
}

/**
 * Kept outside the component so that each render passes the same object instead of a new scanner
 * setting.
 */
const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera in photo mode, focusing by itself and reading nothing but QR codes. */
function QrScannerView({ onCodeRead, style }: QrScannerProps) {
  return (
    <ExpoCameraView
      style={style}
      facing="back"
      autofocus="on"
      mode="picture"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result) => onCodeRead(result.data)}
    />
  );
}

/**
 * `useCameraDevice` is handed through untouched and may be a real hook, so it must be called under
 * React's hook rules.
 */
export function makeExpoCamera(
  canRecord: boolean,
  useCameraDevice: CameraPlatform['useCameraDevice'],
): CameraPlatform & { QrScannerView: typeof QrScannerView } {
  return {
    CameraView: makeView(canRecord),
    QrScannerView,
    useCameraDevice,
    getCameraPermission: async () => permissionOf(await Camera.getCameraPermissionsAsync()),
    requestCameraPermission: async () => permissionOf(await Camera.requestCameraPermissionsAsync()),
    getMicrophonePermission: async () => permissionOf(await Camera.getMicrophonePermissionsAsync()),
    requestMicrophonePermission: async () =>
      permissionOf(await Camera.requestMicrophonePermissionsAsync()),
  };
}

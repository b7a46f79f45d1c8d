import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPosition = 'back' | 'front';

/** One way a camera can film; a format whose height is unknown has no `videoHeight`. */
export interface CameraFormat {
  videoHeight?: number;
}

/** A camera of the phone at one position, with the formats it can film in. */
export interface CameraDevice {
  position: CameraPosition;
  formats: CameraFormat[];
}

/** A camera or microphone permission as the system reports it. */
export interface CameraPermission {
  granted: boolean;
  /** Whether the system may still show its prompt. */
  canAskAgain: boolean;
}

export interface CameraError {
  code: string;
  message?: string;
}

/** The code a cancelled recording fails with. */
export const RECORDING_CANCELED = 'capture/recording-canceled';

export interface RecordVideoOptions {
  fileType: 'mp4';
  /** The recording is in a file; `path` is missing when the camera gave none. */
  onRecordingFinished(video: { path?: string }): void;
  onRecordingError(error: CameraError): void;
}

/** What the live view offers once it is on screen. */
export interface CameraRecorder {
  startRecording(options: RecordVideoOptions): void;
  stopRecording(): Promise<void>;
  /** Stops, drops the file and fails the recording with `RECORDING_CANCELED`. */
  cancelRecording(): Promise<void>;
}

export interface CameraViewProps {
  device: CameraDevice;
  format: CameraFormat;
  video: boolean;
  audio: boolean;
  isActive: boolean;
  videoBitRate: 'low';
  resizeMode: 'cover';
  /** Called when the live picture has started. */
  onInitialized?: () => void;
  onError?: (error: CameraError) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraRecorder>;
}

/** The back camera reading QR codes only, filling its place. */
export interface QrScannerProps {
  /** The text of each QR code in sight, as often as the camera reads it. */
  onCodeRead(text: string): void;
  style?: StyleProp<ViewStyle>;
}

export interface CameraPlatform {
  CameraView: ComponentType<CameraViewProps>;
  /** The camera at a position: `null` when there is none, `undefined` while still looking. */
  useCameraDevice(position: CameraPosition): CameraDevice | null | undefined;
  getCameraPermission(): Promise<CameraPermission>;
  requestCameraPermission(): Promise<CameraPermission>;
  getMicrophonePermission(): Promise<CameraPermission>;
  requestMicrophonePermission(): Promise<CameraPermission>;
}

/*
 * Replaces the platform modules the recorders use with fakes that share one mutable `world`
 * object. A test sets the permissions and devices in it before rendering, then plays the camera's
 * part through helpers such as `start` and `finish`. The fake view keeps the props and recording
 * options it was last given, and the helpers call back through those. Hooks reset the world before
 * each test and remove the fakes after the last one, so `installCameraFakes` belongs at module
 * level or in a describe block.
 */
import { act } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import { fakeBackKeyForTests } from '../../platform/backKey';
import {
  RECORDING_CANCELED,
  setCameraForTests,
  type CameraDevice,
  type CameraPermission,
  type CameraPosition,
  type CameraViewProps,
  type RecordVideoOptions,
} from '../../platform/camera';
import { setKeepAwakeForTests } from '../../platform/keepAwake';
import { setAppSettingsOpenerForTests } from '../../platform/settingsIntent';

export const GRANTED: CameraPermission = { granted: true, canAskAgain: true };
export const MAY_ASK: CameraPermission = { granted: false, canAskAgain: true };
export const REFUSED_FOR_GOOD: CameraPermission = { granted: false, canAskAgain: false };

/**
 * An undefined height gives a format without the field: `[720, undefined]` becomes `[{
 * videoHeight: 720 }, {}]`.
 */
export const deviceWith = (position: CameraPosition, heights: (number | undefined)[]) => ({
  position,
  formats: heights.map((videoHeight) => (videoHeight === undefined ? {} : { videoHeight })),
});

/** What the stand-in live view was last given, as it shows it. */
export interface ShownCamera {
  position: CameraPosition;
  /** The chosen format's place in the device's list. */
  formatIndex: number;
  active: boolean;
}

/**
 * Stands in for the camera, its permissions, the screen lock, the settings page and the back key.
 * `events` records, in order, what the recorder asked of them; the test plays the camera's part.
 */
export function installCameraFakes() {
  // Changed in place and never replaced, so the object a test holds stays current.
  const world = {
    events: [] as string[],
    devices: {} as Partial<Record<CameraPosition, CameraDevice | null>>,
    camera: GRANTED,
    microphone: GRANTED,
    /** What the system prompts answer. */
    cameraAnswer: GRANTED,
    microphoneAnswer: GRANTED,
    recording: null as RecordVideoOptions | null,
    view: null as CameraViewProps | null,
    backKey: null as ReturnType<typeof fakeBackKeyForTests> | null,
    /** The live picture has started. */
    start() {
      act(() => world.view?.onInitialized?.());
    },
    /** The recording ends in a file (or without one). */
    finish(path?: string) {
      // Goes to the options of the latest `startRecording`; before the first recording it does
      // nothing. `act` lets the resulting state changes render before the helper returns.
      act(() => world.recording?.onRecordingFinished({ path }));
    },
    failRecording(code: string) {
      act(() => world.recording?.onRecordingError({ code }));
    },
    failView(code: string) {
      act(() => world.view?.onError?.({ code }));
    },
    pressBack(): boolean {
      // Carried out through a variable, because `act` does not hand back the value directly.
      let handled = false;
      act(() => {
        handled = world.backKey?.press() ?? false;
      });
      return handled;
    },
    toasts: () => atomStore.get(toastAtom),
  };

  function FakeCameraView(props: CameraViewProps) {
    // Overwritten on each render, so the helpers call the handlers of the latest one.
    world.view = props;
    useImperativeHandle(props.ref, () => ({
      startRecording(options) {
        world.events.push(`record ${options.fileType}`);
        world.recording = options;
      },
      async stopRecording() {
        // Only logged: stopping does not end the recording by itself, and the test calls `finish`
        // or `failRecording` for that.
        world.events.push('stop');
      },
      async cancelRecording() {
        world.events.push('cancel');
        // Taken before the microtask runs, so the cancellation goes to this recording even if
        // another one starts meanwhile.
        const recording = world.recording;
        // The camera reports the cancellation a moment later, as the phone's does.
        queueMicrotask(() => recording?.onRecordingError({ code: RECORDING_CANCELED }));
      },
    }));
    const shown: ShownCamera = {
      position: props.device.position,
      formatIndex: props.device.formats.indexOf(props.format),
      active: props.isActive,
    };
    // The props are written out as JSON text for `shownCamera` to read back. `indexOf` compares by
    // identity, so a format that is not one of the device's own objects shows as -1.
    return <Text testID="fake-camera">{JSON.stringify(shown)}</Text>;
  }

  beforeEach(() => {
    // Emptied in place, so a reference to the array taken earlier still sees new events.
    world.events.length = 0;
    world.devices = { back: deviceWith('back', [720]), front: deviceWith('front', [720]) };
    world.camera = GRANTED;
    world.microphone = GRANTED;
    world.cameraAnswer = GRANTED;
    world.microphoneAnswer = GRANTED;
    world.recording = null;
    world.view = null;
    atomStore.set(toastAtom, []);
    world.backKey = fakeBackKeyForTests();
    setCameraForTests({
      CameraView: FakeCameraView,
      // Looked up on each call, so devices set by a test before rendering are used; a side with no
      // entry gives null.
      useCameraDevice: (position) => world.devices[position] ?? null,
      getCameraPermission: async () => world.camera,
      getMicrophonePermission: async () => world.microphone,
      requestCameraPermission: async () => {
        world.events.push('ask camera');
        // The answer is also stored as the current permission, so a later read agrees with what
        // the prompt gave.
        return (world.camera = world.cameraAnswer);
      },
      requestMicrophonePermission: async () => {
        world.events.push('ask microphone');
        return (world.microphone = world.microphoneAnswer);
      },
    });
    setKeepAwakeForTests({
      activate: async () => void world.events.push('screen on'),
      deactivate: async () => void world.events.push('screen may sleep'),
    });
    setAppSettingsOpenerForTests(async () => void world.events.push('settings'));
  });

  // The back key is faked anew before each test and so restored after each; the other fakes are
  // simply set again and removed once at the end.
  afterEach(() => world.backKey?.restore());

  afterAll(() => {
    setCameraForTests(null);
    setKeepAwakeForTests(null);
    setAppSettingsOpenerForTests(null);
  });

  return world;
}

export const shownCamera = (text: string) => JSON.parse(text) as ShownCamera;

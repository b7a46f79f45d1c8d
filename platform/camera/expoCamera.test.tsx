/*
 * Mounts the real camera wrapper over a fake of the native library and checks both directions: the
 * props handed down and the outcomes reported back. The state they share is `mockCamera`: the fake
 * view stores its latest props and the function that settles the running recording there, and the
 * fake `File` lists what was deleted. Tests start a recording, settle it through the recorder or
 * directly, then compare the outcomes `showCamera` collected as short strings.
 */
import { act, render } from '@testing-library/react-native';
import { createRef, type Component as ReactComponent } from 'react';

import { RECORDING_CANCELED, type CameraRecorder, type CameraViewProps } from './cameraTypes';
import { deviceAt, makeExpoCamera } from './expoCamera';

const mockCamera = {
  props: {} as Record<string, unknown>,
  /** Settles the running recording as the library would. */
  end: null as null | ((video: { uri: string } | Error) => void),
  deleted: [] as string[],
};

jest.mock('expo-camera', () => {
  // React is required inside the factory because Jest lifts `jest.mock` above the imports, and the
  // factory may not use outside names unless they start with `mock`.
  const { Component } = jest.requireActual<{ Component: typeof ReactComponent }>('react');
  class CameraView extends Component<Record<string, unknown>> {
    recordAsync() {
      return new Promise((resolve, reject) => {
        // The promise stays open until `end` is called: an Error rejects it, a video resolves it,
        // so one function plays both outcomes.
        mockCamera.end = (video) => (video instanceof Error ? reject(video) : resolve(video));
      });
    }
    stopRecording() {
      // Stopping gives its result through the pending `recordAsync` promise, not through this
      // call; with no recording started, `end` is null and nothing happens.
      mockCamera.end?.({ uri: 'file:///cache/Camera/clip.mp4' });
    }
    override render() {
      mockCamera.props = this.props;
      return null;
    }
  }
  return { CameraView, Camera: {} };
});

jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    get exists() {
      // Always true, so that dropping a file reaches `delete` and is recorded.
      return true;
    }
    delete() {
      mockCamera.deleted.push(this.mockUri);
    }
  },
}));

function showCamera(canRecord: boolean, props: Partial<CameraViewProps> = {}) {
  // `deviceAt` can stand in for the device hook because it answers at once and needs no React
  // state.
  const { CameraView } = makeExpoCamera(canRecord, deviceAt);
  const ref = createRef<CameraRecorder>();
  render(
    <CameraView
      ref={ref}
      device={deviceAt('front')}
      format={{ videoHeight: 720 }}
      video
      audio
      isActive
      videoBitRate="low"
      resizeMode="cover"
      {...props}
    />,
  );
  const events: string[] = [];
  const record = () =>
    ref.current?.startRecording({
      fileType: 'mp4',
      onRecordingFinished: ({ path }) => events.push(`finished ${path}`),
      onRecordingError: ({ code }) => events.push(`failed ${code}`),
    });
  return { recorder: () => ref.current as CameraRecorder, record, events };
}

beforeEach(() => {
  // Has to be null at the start of each test: the test without filming takes a null `end` as proof
  // that `recordAsync` was never called.
  mockCamera.end = null;
  mockCamera.deleted.length = 0;
});

describe('the camera over the library', () => {
  it('films video with sound at the chosen height and a low bit rate', () => {
    showCamera(true, { format: { videoHeight: 480 }, isActive: false });
    expect(mockCamera.props).toMatchObject({
      facing: 'front',
      mode: 'video',
      mute: false,
      active: false,
      videoQuality: '480p',
      videoBitrate: 1_000_000,
    });
  });

  it('a stopped recording finishes with its file', async () => {
    const camera = showCamera(true);
    camera.record();
    // The async `act` lets the callbacks of the settled promise run before the events are
    // compared.
    await act(() => camera.recorder().stopRecording());
    expect(camera.events).toEqual(['finished file:///cache/Camera/clip.mp4']);
    expect(mockCamera.deleted).toEqual([]);
  });

  it('a cancelled recording drops its file and fails as cancelled', async () => {
    const camera = showCamera(true);
    camera.record();
    // The same clip arrives as after a plain stop; only the flag set before stopping turns it into
    // a deletion and a failure.
    await act(() => camera.recorder().cancelRecording());
    expect(camera.events).toEqual([`failed ${RECORDING_CANCELED}`]);
    expect(mockCamera.deleted).toEqual(['file:///cache/Camera/clip.mp4']);
  });

  it('a recording the library fails keeps its code, or gets one', async () => {
    const camera = showCamera(true);
    camera.record();
    await act(async () =>
      mockCamera.end?.(Object.assign(new Error('no space'), { code: 'E_DISK' })),
    );
    // A second recording puts its own settling function in `end`, so the next error reaches this
    // one.
    camera.record();
    await act(async () => mockCamera.end?.(new Error('broken')));
    expect(camera.events).toEqual(['failed E_DISK', 'failed capture/unknown']);
  });

  it('where the library cannot film, a recording fails at once', async () => {
    const camera = showCamera(false);
    // The failure is queued as a microtask, so the test has to wait for it even though nothing is
    // filmed.
    await act(async () => camera.record());
    expect(camera.events).toEqual(['failed capture/not-supported']);
    expect(mockCamera.end).toBeNull();
  });
});

describe('the QR scanner over the library', () => {
  it('reads QR codes only with the back camera and hands on the text of each code', () => {
    const { QrScannerView } = makeExpoCamera(true, deviceAt);
    const read: string[] = [];
    render(<QrScannerView onCodeRead={(text) => read.push(text)} />);
    expect(mockCamera.props).toMatchObject({
      facing: 'back',
      autofocus: 'on',
      mode: 'picture',
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    const scanned = mockCamera.props.onBarcodeScanned as (result: { data: string }) => void;
    act(() => scanned({ data: 'https://mivra.example/m/xr/k1' }));
    expect(read).toEqual(['https://mivra.example/m/xr/k1']);
  });
});

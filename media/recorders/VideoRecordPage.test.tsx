/*
 * Drives the recording page through its whole cycle with a fake camera and a fake clock: ready,
 * recording, preview and ready again. A test opens the page, reports the camera as started,
 * presses record and then ends the recording through the fake, since stopping alone yields no
 * file. What the page did is read from the fake's event list and toasts, and what it told its
 * caller from the list that `openRecorder` returns. The start must come before the first press,
 * because the record button does not exist until then.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { t } from '../../core/i18n/i18n';
import { renderInApp } from '../../testing/renderInApp';
import { installViewerFakes } from '../viewers/testKit';
import { deviceWith, installCameraFakes, shownCamera } from './testKit';
import { VideoRecordPage } from './VideoRecordPage';

const camera = installCameraFakes();
installViewerFakes();

/**
 * The fake camera renders its props as text, from which position, format index and activity are
 * read back.
 */
const shown = () => shownCamera(String(screen.getByTestId('fake-camera').props.children));
/**
 * Undefined when no countdown is on screen, which the tests use as a sign that recording has
 * ended.
 */
const count = () => screen.queryByText(/^\d+s$/)?.props.children as string | undefined;
/**
 * The ring publishes its clamped share as a percentage, so 15 of 60 seconds reads as 25.
 */
const ring = () => screen.getByTestId('record-ring').props.accessibilityValue.now as number;
/**
 * Wrapped in `act` so that the state changes made by the timers are rendered before the next
 * check.
 */
const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));
const pressRecord = () => fireEvent.press(screen.getByTestId('record-button'));

function openRecorder() {
  const calls: string[] = [];
  renderInApp(
    <VideoRecordPage
      isFullScreen
      recordCallback={(path) => calls.push(`path ${path}`)}
      onBackPress={() => calls.push('close')}
    />,
  );
  return calls;
}

beforeEach(() => {
  // Only the clock is faked; the listed functions stay real so that promises and queued work can
  // still finish while time stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('choosing the camera format', () => {
  // The height nearest to 720 wins: 480 is 240 away and 1080 is 360 away. 600 and 840 are both 120
  // away, so the earlier one is kept.
  it.each([
    ['480 over 1080 (nearer to 720)', [480, 1080], 0],
    ['the earlier of two equally near', [600, 840], 0],
    ['the first of two at 720', [1080, 720, 720], 1],
    ['a format without a height is passed over', [undefined, 2160, 480], 2],
  ])('films at %s', (_case, heights, formatIndex) => {
    camera.devices.back = deviceWith('back', heights);
    openRecorder();
    expect(shown()).toEqual({ position: 'back', formatIndex, active: true });
  });

  it.each([
    ['no formats', []],
    ['only formats without a height', [undefined]],
  ])('shows the camera error text for a device with %s', (_case, heights) => {
    camera.devices.back = deviceWith('back', heights);
    openRecorder();
    expect(screen.getByText(t('H88hvX'))).toBeTruthy();
    expect(screen.queryByTestId('fake-camera')).toBeNull();
  });

  it('without a camera shows only its notice, and the back key still closes', () => {
    camera.devices.back = null;
    const calls = openRecorder();
    expect(screen.getByText(t('5+CNbs'))).toBeTruthy();
    expect(screen.queryByTestId('fake-camera')).toBeNull();
    // True tells the system that the key press was handled, so it does nothing further itself.
    expect(camera.pressBack()).toBe(true);
    expect(calls).toEqual(['close']);
  });

  it('turns the camera round, also while filming', () => {
    camera.devices.front = deviceWith('front', [1080, 720]);
    openRecorder();
    camera.start();
    fireEvent.press(screen.getByTestId('camera-switch'));
    expect(shown()).toMatchObject({ position: 'front', formatIndex: 1 });
    pressRecord();
    fireEvent.press(screen.getByTestId('camera-switch'));
    expect(shown()).toMatchObject({ position: 'back', formatIndex: 0 });
    // The number is still there after the turn, so switching cameras did not end the recording.
    expect(count()).toBe('60s');
  });
});

describe('recording', () => {
  // The recording does not stop on reaching 0s: sixty ticks bring the count to 0, and the
  // sixty-first sends the stop.
  it('waits for the camera, counts 60s down to 0s, stops at the next tick and previews the file', () => {
    openRecorder();
    expect(screen.queryByTestId('record-button')).toBeNull();
    camera.start();
    expect(screen.getByText(t('gVpjv2'))).toBeTruthy();
    expect(count()).toBeUndefined();

    pressRecord();
    expect(camera.events).toEqual(['record mp4', 'screen on']);
    expect(screen.getByText(t('oBsMMt'))).toBeTruthy();
    expect([count(), ring()]).toEqual(['60s', 0]);
    tick(15);
    expect([count(), ring()]).toEqual(['45s', 25]);
    tick(45);
    expect([count(), ring()]).toEqual(['0s', 100]);
    expect(camera.events).not.toContain('stop');
    tick();
    expect(camera.events).toEqual(['record mp4', 'screen on', 'stop']);
    // Already at 'stop', before any file exists, the number is gone and the ring is back at 0.
    expect([count(), ring()]).toEqual([undefined, 0]);

    camera.finish('/data/user/0/cache/clip.mp4');
    expect(screen.getByTestId('recorder-preview')).toBeTruthy();
    // The camera stays mounted behind the preview but is inactive.
    expect(shown().active).toBe(false);
    expect(camera.events.at(-1)).toBe('screen may sleep');
    fireEvent.press(screen.getByTestId('video-open'));
    expect(screen.getByTestId('fake-video').props.children).toContain(
      'file:///data/user/0/cache/clip.mp4',
    );
  });

  it('after a full recording is thrown away, the next one counts from 60 again', () => {
    openRecorder();
    camera.start();
    pressRecord();
    // Sixty seconds of countdown and the one tick that stops it, so the next recording would start
    // from a spent counter if it were not reset.
    tick(61);
    camera.finish('file:///cache/first.mp4');
    fireEvent.press(screen.getByTestId('preview-back'));
    expect(screen.queryByTestId('recorder-preview')).toBeNull();
    expect(shown().active).toBe(true);
    expect(screen.getByText(t('gVpjv2'))).toBeTruthy();

    pressRecord();
    expect(count()).toBe('60s');
    tick();
    expect(count()).toBe('59s');
  });

  it('a tap stops the recording; send hands the path over and the camera is ready again', () => {
    const calls = openRecorder();
    camera.start();
    pressRecord();
    tick(3);
    expect(count()).toBe('57s');
    pressRecord();
    expect(camera.events.at(-1)).toBe('stop');
    expect(count()).toBeUndefined();
    // A countdown left running after the tap would reach its end within these 70 seconds and send
    // a second stop.
    tick(70);
    expect(camera.events.filter((event) => event === 'stop')).toHaveLength(1);

    camera.finish('file:///cache/clip.mp4');
    fireEvent.press(screen.getByText(t('yFzc9v')));
    expect(calls).toEqual(['path file:///cache/clip.mp4']);
    expect(screen.queryByTestId('recorder-preview')).toBeNull();
    expect(screen.getByText(t('gVpjv2'))).toBeTruthy();
  });

  // Both ways of closing must behave alike: the recording is cancelled, not stopped, so no preview
  // follows.
  it.each([
    ['the back key', () => expect(camera.pressBack()).toBe(true)],
    ['the close control', () => fireEvent.press(screen.getByTestId('recorder-close'))],
  ])(
    '%s while filming cancels, tells the member and asks the caller to close',
    async (_case, close) => {
      const calls = openRecorder();
      camera.start();
      pressRecord();
      tick(5);
      close();
      expect(calls).toEqual(['close']);
      expect(camera.events).toEqual(['record mp4', 'screen on', 'cancel', 'screen may sleep']);
      // Lets the pending promises settle first; the caller was told to close before this point,
      // while the toast is only checked after it.
      await act(async () => undefined);
      expect(camera.toasts()).toEqual([t('9wldrq')]);
      expect(screen.getByText(t('gVpjv2'))).toBeTruthy();
      expect(count()).toBeUndefined();
    },
  );

  it('a failed recording tells the member, stops the countdown and is ready again', () => {
    openRecorder();
    camera.start();
    pressRecord();
    tick(2);
    camera.failRecording('capture/encoder-error');
    expect(camera.toasts()).toEqual([t('YxIeeF')]);
    expect(screen.getByText(t('gVpjv2'))).toBeTruthy();
    expect(count()).toBeUndefined();
    // Longer than a full countdown, to show that the failure cleared the timer and no late stop is
    // sent.
    tick(70);
    expect(camera.events).not.toContain('stop');
  });

  it('a camera error is told and changes nothing else', () => {
    openRecorder();
    camera.start();
    camera.failView('device/mount-error');
    expect(camera.toasts()).toEqual([t('SLWywY')]);
    expect(screen.getByText(t('gVpjv2'))).toBeTruthy();
  });

  // Without a path there is nothing to preview, and the page is neither ready nor recording, so
  // its controls are not drawn. The back key asks the caller to close and also resets the page,
  // which matters when the caller keeps it mounted.
  it('a recording that ends without a file leaves only the back key, which makes it ready', () => {
    const calls = openRecorder();
    camera.start();
    pressRecord();
    camera.finish(undefined);
    expect(screen.queryByTestId('record-button')).toBeNull();
    expect(screen.queryByTestId('recorder-preview')).toBeNull();
    expect(camera.pressBack()).toBe(true);
    expect(calls).toEqual(['close']);
    expect(screen.getByTestId('record-button')).toBeTruthy();
  });
});

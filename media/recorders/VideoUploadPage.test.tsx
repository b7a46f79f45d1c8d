/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t } from '../../core/i18n/i18n';
import { renderInApp } from '../../testing/renderInApp';
import type { Attachment } from '../upload/attachment';
import { setUpUploadFixtures, uploadMetadata } from '../upload/testKit';
import { installViewerFakes } from '../viewers/testKit';
import { installCameraFakes } from './testKit';
import { VideoUploadComponent } from './VideoUploadComponent';

/**
 * Called at module level because it registers its own hooks: `camera` is one object for the whole
 * file, and its state is reset before each test.
 */
const camera = installCameraFakes();
installViewerFakes();
const { files, serve } = setUpUploadFixtures();

const CLIP = Buffer.from('a short clip, frame by frame');

/**
 * Plays a whole recording up to the preview. The live picture has to start first, since the
 * recorder ignores the record button until it is ready.
 */
async function recordClip() {
  const delivered: Attachment[] = [];
  const view = renderInApp(
    <VideoUploadComponent
      platform="mivra"
      business="friendsCircle"
      recordCallback={(attachment) => delivered.push(attachment)}
      onBackPress={() => camera.events.push('close')}
    />,
  );
  await screen.findByTestId('fake-camera');
  camera.start();
  fireEvent.press(screen.getByTestId('record-button'));
  camera.finish('/data/cache/clip.mp4');
  return { delivered, view };
}
const send = () => fireEvent.press(screen.getByText(t('yFzc9v')));

beforeEach(() => files.set('file:///data/cache/clip.mp4', CLIP));

describe('the uploading recorder', () => {
  it('uploads the clip for the friend circle and hands the attachment over', async () => {
    const server = await serve();
    const { delivered } = await recordClip();
    expect(screen.queryByTestId('record-ring')).toBeNull();

    send();
    // No waiting is needed: `send` marks the upload as running before its first await, so the
    // spinner is there right after the press.
    expect(screen.getByTestId('upload-sending')).toBeTruthy();
    await waitFor(() => expect(delivered).toHaveLength(1));

    expect(delivered[0]).toEqual({
      id: expect.any(String),
      url: '/files/clip.mp4',
      size: CLIP.length,
    });
    expect(server.storedBytes(String(delivered[0].id))).toEqual(CLIP);
    expect(uploadMetadata(server)).toEqual([
      ['filename', 'clip.mp4'],
      ['sys', 'mivra'],
      ['business', 'friendsCircle'],
    ]);
    // The page closes the preview before it calls back, so the live camera's controls are due by
    // the time the attachment has arrived.
    expect(screen.queryByTestId('recorder-preview')).toBeNull();
    expect(screen.getByText(t('gVpjv2'))).toBeTruthy();
  });

  it('uploads once for two quick taps on send', async () => {
    const server = await serve();
    const { delivered } = await recordClip();
    const button = screen.getByText(t('yFzc9v'));
    // Both land before the screen shows the upload.
    await act(async () => {
      // Without a render in between, both presses reach the same send button. The second finds the
      // latch of this path held and returns, which leaves one POST and one PATCH.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(delivered).toHaveLength(1));
    await server.waitForRequests('PATCH', 1);
    expect(methodsOf(server)).toEqual(['POST', 'PATCH']);
  });

  it('after a failed upload keeps the preview, and a second send uploads anew', async () => {
    // With `null` the server completes the upload but sends no result header, so `chunkUpload`
    // rejects after its PATCH and `send` takes its catch branch.
    const broken = await serve({ extraJson: null });
    const { delivered } = await recordClip();
    send();
    expect(await screen.findByText(t('yFzc9v'))).toBeTruthy();
    expect(screen.getByTestId('recorder-preview')).toBeTruthy();
    expect(delivered).toEqual([]);
    // The failure is reported quietly, so no toast is expected.
    expect(camera.toasts()).toEqual([]);

    const working = await serve();
    send();
    await waitFor(() => expect(delivered).toHaveLength(1));
    await working.waitForRequests('PATCH', 1);
    // One POST on each server shows that the second send created a new upload and did not resume
    // the first.
    expect(methodsOf(broken)).toEqual(['POST', 'PATCH']);
    expect(methodsOf(working)).toEqual(['POST', 'PATCH']);
  });

  it.each([
    ['leaving the preview', () => fireEvent.press(screen.getByTestId('preview-back')), []],
    ['closing the recorder', () => expect(camera.pressBack()).toBe(true), ['close']],
  ])('%s while uploading still delivers the attachment', async (_case, leave, events) => {
    await serve();
    const { delivered, view } = await recordClip();
    send();
    expect(screen.getByTestId('upload-sending')).toBeTruthy();
    leave();
    expect(screen.queryByTestId('recorder-preview')).toBeNull();
    // No `cancel` is expected: the recording had already finished, so leaving only forgets the
    // preview. The screen was released when the recording ended, before the upload began.
    expect(camera.events).toEqual(['record mp4', 'screen on', 'screen may sleep', ...events]);
    // The upload is still under way here. Its result reaches the caller through a ref, which works
    // without a mounted page.
    view.unmount();
    await waitFor(() => expect(delivered).toHaveLength(1));
    expect(delivered[0].url).toBe('/files/clip.mp4');
  });
});

function methodsOf(tus: Awaited<ReturnType<typeof serve>>): string[] {
  return tus.requests.map((request) => request.method);
}

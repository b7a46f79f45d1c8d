/*
 * Checks the way through the permission prompts to the live camera, with faked permissions and
 * camera. Each test sets the two permission states before rendering, presses the prompt's button
 * and compares the shared event list, where the order of closing, asking and opening the settings
 * matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { t } from '../../core/i18n/i18n';
import { renderInApp } from '../../testing/renderInApp';
import { installCameraFakes, MAY_ASK, REFUSED_FOR_GOOD } from './testKit';
import { VideoRecordComponent } from './VideoRecordComponent';

const camera = installCameraFakes();

/**
 * The callbacks write to the same list as the fakes, so their order relative to permission
 * requests can be compared.
 */
function openGate() {
  renderInApp(
    <VideoRecordComponent
      recordCallback={() => camera.events.push('path')}
      onBackPress={() => camera.events.push('close')}
    />,
  );
}
const grant = () => fireEvent.press(screen.getByText(t('RjwTGc')));

describe('the recorder behind its permissions', () => {
  it('opens the camera when both are granted', async () => {
    openGate();
    expect(await screen.findByTestId('fake-camera')).toBeTruthy();
  });

  it('asks for the camera, then shows the microphone prompt, whose button closes before asking', async () => {
    camera.camera = MAY_ASK;
    camera.microphone = MAY_ASK;
    openGate();
    expect(await screen.findByText(t('DBb5MX'))).toBeTruthy();
    grant();
    expect(await screen.findByText(t('qprQeE'))).toBeTruthy();
    // No 'close' yet: the camera prompt asks without closing.
    expect(camera.events).toEqual(['ask camera']);

    // The caller here only notes the close and keeps the recorder mounted, so the camera can
    // appear once the microphone is granted.
    grant();
    expect(await screen.findByTestId('fake-camera')).toBeTruthy();
    expect(camera.events).toEqual(['ask camera', 'close', 'ask microphone']);
  });

  it('with the camera refused for good opens the settings and hides the camera prompt', async () => {
    camera.camera = REFUSED_FOR_GOOD;
    openGate();
    await screen.findByText(t('DBb5MX'));
    grant();
    // With the camera prompt hidden and the microphone already granted, an empty page is left.
    await screen.findByTestId('recorder-permission-empty');
    expect(screen.queryByText(t('DBb5MX'))).toBeNull();
    // The microphone was granted already: the recorder closes, to be opened again.
    expect(camera.events).toEqual(['settings', 'close']);
  });

  // Both rows start with 'close'; only the step after it depends on whether asking is still
  // possible.
  it.each([
    ['asks when it may', MAY_ASK, ['close', 'ask microphone']],
    ['opens the settings when refused for good', REFUSED_FOR_GOOD, ['close', 'settings']],
  ])(
    'with only the microphone missing, the prompt closes first and %s',
    async (_c, mic, events) => {
      camera.microphone = mic;
      openGate();
      expect(await screen.findByText(t('qprQeE'))).toBeTruthy();
      expect(screen.queryByText(t('DBb5MX'))).toBeNull();
      grant();
      await screen.findByText(t('qprQeE'));
      expect(camera.events).toEqual(events);
    },
  );
});

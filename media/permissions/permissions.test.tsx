/*
 * Runs the camera check, the camera hook and the permission screen against a fake picker that
 * records each request and settings visit in order. Alerts, opened links and toasts are captured
 * too, so a test can tell a silent refusal from an explained one. The fake and the captured lists
 * are renewed before each test, and the replaced platform functions are put back at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { t } from '../../core/i18n/i18n';
import { atomStore } from '../../core/store';
import { toastAtom } from '../../core/toast/toastAtoms';
import { setShowAlertForTests, type AlertButton } from '../../platform/alert';
import { setUrlOpenerForTests } from '../../platform/linking';
import {
  fakeImagePicker,
  GRANTED,
  REFUSED_FOR_GOOD,
  REFUSED_MAY_ASK,
  restoreImagePicker,
} from '../../testing/fakeImagePicker';
import { recordOpenedUrls } from '../../testing/openedUrls';
import { renderInApp } from '../../testing/renderInApp';
import { getPermissionAsync } from './getPermissionAsync';
import { RequireCameraPermissionScreen } from './RequirePermissionScreens';
import { useRequireCameraPermission } from './useRequirePermission';

let fake: ReturnType<typeof fakeImagePicker>;
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];

beforeEach(() => {
  fake = fakeImagePicker();
  alerts = [];
  setShowAlertForTests((title, message, buttons) => alerts.push({ title, message, buttons }));
  atomStore.set(toastAtom, []);
});

afterAll(() => {
  restoreImagePicker();
  setShowAlertForTests(null);
  setUrlOpenerForTests(null);
});

describe('the camera check', () => {
  it.each([
    ['granted', GRANTED, GRANTED, true, []],
    ['allowed at the prompt', REFUSED_MAY_ASK, GRANTED, true, ['ask camera']],
    ['refused at the prompt', REFUSED_MAY_ASK, REFUSED_MAY_ASK, false, ['ask camera']],
    ['refused for good', REFUSED_FOR_GOOD, REFUSED_FOR_GOOD, false, []],
  ])('a camera %s', async (_case, before, prompt, result, events) => {
    // The state read first and the state after the prompt are set separately, because
    // getPermissionAsync reads before it asks and asks only when canAskAgain is true.
    fake.cameraBeforePrompt = before;
    fake.camera = prompt;

    await expect(getPermissionAsync()).resolves.toBe(result);

    expect(fake.events).toEqual(events);
    // A refusal at the prompt gives false without an alert, since the alert belongs to the branch
    // where the system may no longer ask.
    expect(alerts).toHaveLength(before === REFUSED_FOR_GOOD ? 1 : 0);
  });

  it('explains a refusal for good and offers the phone settings', async () => {
    const opened = recordOpenedUrls();
    fake.camera = REFUSED_FOR_GOOD;

    await getPermissionAsync();

    expect(alerts).toEqual([
      {
        title: 'Cannot be done 😞',
        message:
          "If you would like to use this feature, you'll need to enable the Camera permission in your phone settings.",
        buttons: [
          { text: "Let's go!", onPress: expect.any(Function) },
          { text: 'Nevermind', style: 'cancel' },
        ],
      },
    ]);
    // The recorder shows no buttons, so the test calls the first one's handler itself.
    alerts[0].buttons?.[0].onPress?.();
    await waitFor(() => expect(opened).toEqual(['app-settings:']));
  });
});

function CameraGate() {
  const granted = useRequireCameraPermission();
  return <Text>{granted ? 'camera ready' : 'no camera'}</Text>;
}

describe('the camera gate', () => {
  it('toasts a refusal and stays closed', async () => {
    fake.camera = REFUSED_MAY_ASK;

    renderInApp(<CameraGate />);

    // A refusal changes no state in the hook, so it causes no new drawing and no second request;
    // hence exactly one toast.
    await waitFor(() => expect(atomStore.get(toastAtom)).toEqual([t('GrHWaV')]));
    screen.getByText('no camera');
  });

  it('opens once the camera is allowed', async () => {
    renderInApp(<CameraGate />);

    await screen.findByText('camera ready');
    expect(atomStore.get(toastAtom)).toEqual([]);
  });

  it('sends the member to the settings page from the permission screen', async () => {
    renderInApp(<RequireCameraPermissionScreen />);

    await act(async () => fireEvent.press(screen.getByText('去设置')));

    // The button does not hand back the promise of goToSettings, so the test waits for the return
    // event.
    await waitFor(() => expect(fake.events).toEqual(['settings opened', 'back from settings']));
  });
});

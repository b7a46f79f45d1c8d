/*
 * Drives the version line through its update check with a fake update service, a mocked alert and
 * the real toast store. The service holds back the answer to the check until the test releases it,
 * so the busy state in between can be looked at. No dialog is drawn: the mock collects the alert's
 * buttons and the tests call their onPress. The recorded steps show which service calls were
 * reached, and in what order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { setDeviceFactsForTests } from '../../platform/device';
import { setUpdateServiceForTests } from '../../platform/updates';
import { renderInApp } from '../../testing/renderInApp';
import { setAppVersion } from '../config/appVersion';
import { atomStore } from '../store';
import { toastAtom } from '../toast/toastAtoms';
import { CodePushVersion } from './CodePushVersion';

type Step = 'check' | 'download' | 'install';

/** An update service whose check answers when the test says so. */
function service(available: boolean | Error, failing: Step[] = []) {
  // Each step is recorded when its call begins, so a download that fails is listed as well.
  const steps: Step[] = [];
  let answer!: () => void;
  setUpdateServiceForTests({
    isUpdateAvailable: () =>
      new Promise((resolve, reject) => {
        steps.push('check');
        answer = () => (available instanceof Error ? reject(available) : resolve(available));
      }),
    download: async () => {
      steps.push('download');
      // Only the download looks at the failing list; a failed check is asked for by passing an
      // Error as the availability.
      if (failing.includes('download')) throw new Error('offline');
    },
    installNow: async () => {
      steps.push('install');
    },
  });
  // The check assigns the inner answer only after a tap, so it is looked up when called and not
  // copied here. The async act lets the component's awaits run on before the test continues.
  return { steps, answer: () => act(async () => answer()) };
}

/**
 * Undefined means that no toast is waiting, which differs from a toast with an empty text.
 */
const getToast = () => atomStore.get(toastAtom)[0];

let alerts: { title?: string; message?: string; buttons: AlertButton[] }[];

beforeEach(() => {
  setDeviceFactsForTests({ appVersion: '3.0.4', buildNumber: '45' });
  setAppVersion({ name: 'mivra', version: '3.0.4', dist: '170', platform: 'android' });
  alerts = [];
  atomStore.set(toastAtom, []);
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
});

afterEach(() => {
  setUpdateServiceForTests(null);
  setDeviceFactsForTests(null);
  jest.restoreAllMocks();
});

/**
 * Joined from two sources set in beforeEach: 3.0.4 and 45 are device facts, 170 is the dist of the
 * app version.
 */
const line = 'Version: 3.0.4_45.170 ';
const spinner = () => screen.queryByLabelText('checking');

describe('version line', () => {
  it('shows the native version, build and script build; no update gives a toast', async () => {
    const update = service(false);
    renderInApp(<CodePushVersion />);
    fireEvent.press(screen.getByText(line));
    // The check is still unanswered at this point, so the spinner has to be on.
    expect(spinner()).toBeTruthy();
    await update.answer();
    expect(spinner()).toBeNull();
    expect(getToast()).toBe('แอปเป็นเวอร์ชันล่าสุดแล้ว');
    expect(alerts).toEqual([]);
  });

  it('ignores taps while a check is running', async () => {
    const update = service(false);
    renderInApp(<CodePushVersion />);
    fireEvent.press(screen.getByText(line));
    fireEvent.press(screen.getByText(line));
    await update.answer();
    // The second tap returns at the busy mark before it reaches the service.
    expect(update.steps).toEqual(['check']);
  });

  it('offers an update; the update button downloads and restarts into it', async () => {
    const update = service(true);
    renderInApp(<CodePushVersion />);
    fireEvent.press(screen.getByText(line));
    await update.answer();
    expect(alerts).toHaveLength(1);
    const [{ title, message, buttons }] = alerts;
    expect([title, message]).toEqual(['แอปสามารถอัปเดตได้', 'ดาวน์โหลดการอัปเดตและรีสตาร์ทแอป']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['ยกเลิก', 'cancel'],
      ['อัปเดต', undefined],
    ]);
    // The spinner stays on while the offer is open, because the busy mark is left for the pressed
    // button to clear.
    expect(spinner()).toBeTruthy();
    await act(async () => buttons[1].onPress?.());
    expect(update.steps).toEqual(['check', 'download', 'install']);
    await waitFor(() => expect(spinner()).toBeNull());
  });

  it('cancel clears the spinner and the line can be tapped again', async () => {
    const update = service(true);
    renderInApp(<CodePushVersion />);
    fireEvent.press(screen.getByText(line));
    await update.answer();
    // Button 0 is cancel and button 1 is update, in the order in which the component passes them.
    act(() => alerts[0].buttons[0].onPress?.());
    expect(spinner()).toBeNull();
    fireEvent.press(screen.getByText(line));
    // The second check is recorded as soon as it is called, so it needs no answer here.
    expect(update.steps).toEqual(['check', 'check']);
  });

  it.each<[string, boolean | Error, Step[]]>([
    ['a failed check', new Error('offline'), []],
    ['a failed download', true, ['download']],
  ])('%s clears the spinner without a message', async (_label, available, failing) => {
    const update = service(available, failing);
    renderInApp(<CodePushVersion />);
    fireEvent.press(screen.getByText(line));
    await update.answer();
    // After a failed check there is no alert, and the optional chain skips the press. In the other
    // case the press starts the download that throws.
    await act(async () => alerts[0]?.buttons[1].onPress?.());
    expect(spinner()).toBeNull();
    expect(getToast()).toBeUndefined();
    // The throw from the download jumps over the install step.
    expect(update.steps).not.toContain('install');
  });
});

import 'react-native-gesture-handler/jestSetup';
import { render, screen } from '@testing-library/react-native';

import { setBuildSettingsForTests } from '../../platform/buildSettings';
import { getErrorReportingOptions } from '../../platform/errorReporting';
import { setNotificationsForTests } from '../../platform/notifications';
import { setSplashForTests } from '../../platform/splash';
import { setTrackingPromptForTests } from '../../platform/tracking';
import { setUpdateServiceForTests } from '../../platform/updates';
import { getAppVersion } from '../../core/config/appVersion';
import { deviceInfoProxy } from '../../core/device/deviceInfo';
import { getImages, getNativeImages } from '../../core/images/imageRegistry';
import { fakePhone } from '../../testing/fakeNotifications';

describe('start-up', () => {
  it('runs its steps in order before the first render', async () => {
    const steps: string[] = [];
    const stateAtPresentation: unknown[] = [];
    setBuildSettingsForTests({ sentryDsn: 'http://key@127.0.0.1:9/1' });
    setSplashForTests({
      hold: async () => {
        steps.push(`splash held, version "${getAppVersion().version}"`);
      },
      hide: async () => {},
    });
    setTrackingPromptForTests({
      isAvailable: () => {
        steps.push('social SDK started');
        return false;
      },
      request: async () => 'undetermined',
    });
    const phone = fakePhone({ status: 'undetermined', answer: new Promise(() => {}) });
    setNotificationsForTests({
      ...phone.facility,
      setPresentation: (presentation) => {
        steps.push('presentation');
        stateAtPresentation.push(
          presentation,
          getNativeImages() !== undefined,
          getImages('lhbank'),
        );
      },
    });
    setUpdateServiceForTests({
      isUpdateAvailable: async () => {
        steps.push('update check');
        return false;
      },
      download: async () => {},
      installNow: async () => {},
    });

    const App = (require('../App') as typeof import('../App')).default;

    expect(steps).toEqual([
      'splash held, version ""',
      'social SDK started',
      'presentation',
      'update check',
    ]);
    expect(stateAtPresentation).toEqual([
      { showAlert: true, playSound: false, setBadge: true },
      true,
      expect.anything(),
    ]);
    expect(getAppVersion()).toEqual({
      name: 'mivra',
      version: '3.0.4',
      dist: '170',
      platform: 'android',
    });
    expect(deviceInfoProxy.jsVersion).toBe(170);
    expect(deviceInfoProxy.pushToken).toBe('');
    expect(getErrorReportingOptions()).toEqual({
      dsn: 'http://key@127.0.0.1:9/1',
      tracesSampleRate: 0.1,
      release: 'Mivra@3.0.4+170',
      dist: '170',
      attachScreenshot: true,
    });
    expect(getImages('lhbank')).not.toEqual(getImages('krungthai'));
    expect(getNativeImages()?.redPacketBackgroundImages).toHaveLength(8);

    const view = render(<App />);
    expect(screen.getByTestId('app-init-empty')).toBeTruthy();
    view.unmount();
    const { cachedQueryClient } =
      require('../../core/query/cachedQueryClient') as typeof import('../../core/query/cachedQueryClient');
    await cachedQueryClient.cancelQueries();
    cachedQueryClient.clear();
  });
});

import { LogBox } from 'react-native';

import { initErrorReporting } from '../../platform/errorReporting';
import { getNotifications } from '../../platform/notifications';
import { getSplash } from '../../platform/splash';
import { setAppVersion } from '../../core/config/appVersion';
import { APP_DIST, APP_RELEASE, APP_SCHEME, APP_VERSION } from '../../core/config/build';
import { SENTRY_DSN } from '../../core/config/constants';
import { deviceInfoProxy } from '../../core/device/deviceInfo';
import { prefetchCurrentUserLogin } from '../../core/query/currentUser';
import { builtInImageData, builtInNativeImages } from '../../core/images/builtInImages';
import { setImageData, setNativeImages } from '../../core/images/imageRegistry';
import { fbInitSdk } from '../social/fb';
import { syncUpdates } from '../updates/syncUpdates';
import { quietly } from '../../core/utils/quietly';

export const TRACES_SAMPLE_RATE = 0.1;

/** The one-time steps before the first render, in their order; the slow ones are not awaited. */
export function startApp(): void {
  quietly(getSplash().hold(), 'splash hold');
  setAppVersion({ name: APP_SCHEME, version: APP_VERSION, dist: APP_DIST, platform: 'android' });
  deviceInfoProxy.jsVersion = Number(APP_DIST);
  quietly(fbInitSdk(), 'social sdk start');
  setNativeImages(builtInNativeImages);
  setImageData(builtInImageData);
  initErrorReporting({
    dsn: SENTRY_DSN,
    tracesSampleRate: TRACES_SAMPLE_RATE,
    release: APP_RELEASE,
    dist: APP_DIST,
    attachScreenshot: true,
  });
  LogBox.ignoreLogs([
    'Setting a timer for a long period of time',
    'Constants.deviceYearClass has been deprecated',
    'Constants.platform.ios.model has been deprecated',
    'Sentry Logger',
    'Must use physical device for Push Notifications',
  ]);
  getNotifications().setPresentation({ showAlert: true, playSound: false, setBadge: true });
  void syncUpdates();
  void prefetchCurrentUserLogin();
}

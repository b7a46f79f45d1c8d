/*
 * Checks how raw device facts become the device record, the business and channel values, and the
 * two feature gates. Record composition is tested by calling `buildDeviceInfo` directly. Values
 * fixed at module load go through `loadWith`, which loads the modules anew for each set of facts.
 */
import type { DeviceFacts } from '../../platform/device';
import { buildDeviceInfo } from './deviceInfo';

/**
 * A complete set of facts, from which each test overrides only what it needs. `modelId` is empty
 * on purpose of the fallback: the record then takes `productName`.
 */
const phone: DeviceFacts = {
  applicationId: 'com.qoru.chat',
  buildPlatform: null,
  buildBusiness: null,
  browser: false,
  uniqueId: 'a1b2c3',
  isDevice: true,
  brand: 'samsung',
  deviceName: 'Galaxy of Nok',
  designName: 'a52q',
  yearClass: 2019,
  manufacturer: 'Samsung',
  modelId: '',
  productName: 'a52qnsxx',
  modelName: 'SM-A525F',
  osVersion: '13',
  osBuildId: 'TP1A.220624.014',
  cpuArchitectures: ['arm64-v8a', 'armeabi-v7a'],
  totalMemory: 6_000_000_000,
  screen: { width: 411.4, height: 914.3 },
  pixelRatio: 2.625,
  appVersion: '3.0.4',
  buildNumber: '170',
  localeTag: 'th-TH',
};

/**
 * Returns the exports of a newly loaded `deviceInfo`, with `appFlags` under `flags`. Both come
 * from the same registry, so they share one device record, separate from that of other calls.
 */
function loadWith(facts: Partial<DeviceFacts>) {
  let mod!: typeof import('./deviceInfo');
  let flags!: typeof import('./appFlags');
  jest.isolateModules(() => {
    const device = require('../../platform/device') as typeof import('../../platform/device');
    // Has to come before the two requires below, because both modules read the facts while
    // loading.
    device.setDeviceFactsForTests({ ...phone, ...facts });
    mod = require('./deviceInfo');
    flags = require('./appFlags');
  });
  return { ...mod, flags };
}

describe('device record', () => {
  it('lists the 19 fields in the order of the current-user query', () => {
    const info = buildDeviceInfo(phone);
    // Comparing the key list as an array checks the order too; moving a field in `buildDeviceInfo`
    // fails here.
    expect(Object.keys(info)).toEqual([
      'platform',
      'pushToken',
      'deviceId',
      'simulator',
      'brand',
      'deviceName',
      'yearClass',
      'manufacturer',
      'modelId',
      'modelName',
      'osVersion',
      'cpuArch',
      'memory',
      'screenWidth',
      'screenHeight',
      'appVersion',
      'lang',
      'jsVersion',
      'business',
    ]);
    // Screen sizes are rounded physical pixels: 411.4 × 2.625 = 1079.925 gives 1080, and 914.3 ×
    // 2.625 = 2400.0375 gives 2400.
    expect(info).toMatchObject({
      pushToken: '',
      deviceId: 'a1b2c3',
      simulator: false,
      deviceName: 'Galaxy of Nok',
      modelId: 'a52qnsxx',
      osVersion: '13 (TP1A.220624.014)',
      cpuArch: 'arm64-v8a/armeabi-v7a',
      screenWidth: 1080,
      screenHeight: 2400,
      appVersion: '3.0.4_170',
      lang: 'th-TH',
      jsVersion: null,
    });
  });

  it.each([
    ['a named emulator', { isDevice: false, deviceName: 'sdk_gphone' }, 'sdk_gphone (simulator)'],
    ['an emulator without a name', { isDevice: false, deviceName: '' }, 'a52q (simulator)'],
    ['a phone without a name', { isDevice: true, deviceName: '' }, 'a52q'],
  ])('names %s', (_label, facts, expected) => {
    // An empty device name falls back to `designName`, and the suffix is added only when
    // `isDevice` is false.
    expect(buildDeviceInfo({ ...phone, ...facts }).deviceName).toBe(expected);
  });

  it('gives a zero screen when the platform tells no size, and no cpuArch without a list', () => {
    const info = buildDeviceInfo({ ...phone, screen: null, cpuArchitectures: null });
    expect([info.screenWidth, info.screenHeight]).toEqual([0, 0]);
    // The key itself must be absent; a check for undefined would also pass with the key still
    // present.
    expect('cpuArch' in info).toBe(false);
  });

  // The two channels follow different rules. The core gives 'app' only for the sibling shop's id
  // prefix, the app's flags give 'googleplay' only for this app's own prefix. So
  // com.example.mychatapp is 'googleplay' in one and 'app' in the other, and a build setting
  // changes only the core value.
  it.each([
    // application id, build setting, core platform, business, app platform
    ['com.qoru.chat', null, 'googleplay', 'mivra', 'googleplay'],
    ['com.qoru.chat', 'huawei', 'huawei', 'mivra', 'googleplay'],
    ['co.tolvenmar.shop', null, 'app', 'zendaro', 'app'],
    ['co.tolvenmar.shop.debug', null, 'app', 'zendaro', 'app'],
    ['com.example.mychatapp', null, 'googleplay', 'mivra', 'app'],
    [null, null, 'googleplay', 'zendaro', 'app'],
  ])(
    'application id %s with setting %s',
    (applicationId, buildPlatform, core, business, appPlatform) => {
      const loaded = loadWith({ applicationId, buildPlatform });
      expect(loaded.deviceInfoProxy.platform).toBe(core);
      expect(loaded.deviceInfoProxy.business).toBe(business);
      expect(loaded.flags.platform).toBe(appPlatform);
      expect(loaded.flags.business).toBe('mivra');
      // Identity, not equality: a push token written through either export must be visible through
      // the other.
      expect(loaded.flags.deviceInfoProxy).toBe(loaded.deviceInfoProxy);
    },
  );

  // The build setting wins over everything else. Without it, a missing id means this app in a
  // browser but the sibling on a phone; otherwise an id containing 'chat' means this app.
  it.each([
    // the build, application id, browser, business setting: business
    ['the store build', 'com.qoru.chat', false, null, 'mivra'],
    ['the sibling shop build', 'co.tolvenmar.shop', false, null, 'zendaro'],
    ['a phone build without an id', null, false, null, 'zendaro'],
    ['the browser build', null, true, null, 'mivra'],
    ['a browser build set to the sibling', null, true, 'zendaro', 'zendaro'],
    ['a shop build set to this app', 'co.tolvenmar.shop', false, 'mivra', 'mivra'],
  ])('the business of %s', (_build, applicationId, browser, buildBusiness, business) => {
    const loaded = loadWith({ applicationId, browser, buildBusiness });
    expect(loaded.deviceInfoProxy.business).toBe(business);
    // The app's own flag is a constant and stays 'mivra' even where the record names the sibling.
    expect(loaded.flags.business).toBe('mivra');
  });

  it('shows short dramas and withdrawals to everyone only on the sibling shop channel', () => {
    // On the 'googleplay' channel each gate reads its own payload field, so `showWebSeries` does
    // not open withdrawals.
    const store = loadWith({ applicationId: 'com.qoru.chat' });
    expect(store.showWebSeries()).toBe(false);
    expect(store.showWebSeries({ showWebSeries: true })).toBe(true);
    expect(store.showWithdraw({ showWebSeries: true })).toBe(false);
    expect(store.showWithdraw({ distributed: true })).toBe(true);

    // The 'app' channel opens both gates, even with a null or omitted payload.
    const shop = loadWith({ applicationId: 'co.tolvenmar.shop' });
    expect(shop.showWebSeries()).toBe(true);
    expect(shop.showWithdraw(null)).toBe(true);
  });

  it('is one shared object that readers see change', () => {
    const loaded = loadWith({});
    // The write stays within this load's own record, so it cannot leak into other tests.
    loaded.deviceInfoProxy.pushToken = 'tok';
    expect(loaded.getDeviceInfo().pushToken).toBe('tok');
  });
});

/*
 * Gathers what the phone, the installed application and the build configuration tell into one
 * `DeviceFacts` object. The first `getDeviceFacts` call reads everything and keeps it; later calls
 * lay the test overrides, if any, over the kept facts.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, PixelRatio } from 'react-native';

import { readLocaleTag } from '../locale';
import type { DeviceFacts } from './facts';
import { readReleaseFacts } from './releaseFacts';
import { readUniqueId } from './uniqueId';

export type { DeviceFacts } from './facts';

/**
 * A screen with a zero width or height counts as unknown, so callers get null rather than a size
 * they might divide by.
 */
function readScreen(): DeviceFacts['screen'] {
  const screen = Dimensions.get('screen');
  return screen && screen.width > 0 && screen.height > 0
    ? { width: screen.width, height: screen.height }
    : null;
}

function readFacts(): DeviceFacts {
  const extra = Constants.expoConfig?.extra as
    { platform?: unknown; business?: unknown } | undefined;
  // Config values are untyped: an empty string, a number or a missing value all become null.
  const setting = (value: unknown) => (typeof value === 'string' && value ? value : null);
  return {
    applicationId: Application.applicationId ?? null,
    buildPlatform: setting(extra?.platform),
    buildBusiness: setting(extra?.business),
    uniqueId: readUniqueId(),
    isDevice: Device.isDevice,
    brand: Device.brand,
    deviceName: Device.deviceName,
    designName: Device.designName,
    yearClass: Device.deviceYearClass,
    manufacturer: Device.manufacturer,
    modelId: Device.modelId,
    productName: Device.productName,
    modelName: Device.modelName,
    cpuArchitectures: Device.supportedCpuArchitectures,
    totalMemory: Device.totalMemory,
    screen: readScreen(),
    pixelRatio: PixelRatio.get(),
    ...readReleaseFacts(),
    localeTag: readLocaleTag(),
  };
}

let overrides: Partial<DeviceFacts> | null = null;
let facts: DeviceFacts | undefined;

/** The phone's facts, read once: several modules ask while the app starts. */
export function getDeviceFacts(): DeviceFacts {
  facts ??= readFacts();
  // Overrides are applied on each call, so they work even after the facts were read, and null adds
  // nothing. The result is a new object, but nested values such as `screen` are shared with the
  // kept facts.
  return { ...facts, ...overrides };
}

/** Tests only: pretend to be another phone or build, before the modules that read it load. */
export function setDeviceFactsForTests(values: Partial<DeviceFacts> | null): void {
  overrides = values;
}

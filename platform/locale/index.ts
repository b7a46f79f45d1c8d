import { readLocaleTag } from './localeTag';

export { readLocaleTag };

let override: string | null | undefined;

/** The device's locale tag (such as "th-TH" or "zh-Hans-CN"), or null when the platform has none. */
export function getDeviceLocaleTag(): string | null {
  if (override !== undefined) return override;
  try {
    return readLocaleTag();
  } catch {
    return null;
  }
}

/** Tests only: pretend the device has this locale, before the modules that read it load. */
export function setDeviceLocaleTagForTests(tag: string | null | undefined): void {
  override = tag;
}

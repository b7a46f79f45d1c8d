import { i18n } from './i18n';
import { isZh } from './isZh';
import { messages as thMessages } from './th/messages';
import { messages as zhMessages } from './zh/messages';

/** Hands both catalogs to the runtime and activates the device's language. */
export function loadCatalogs(): void {
  i18n.load('th', thMessages);
  i18n.load('zh', zhMessages);
  i18n.activate(isZh ? 'zh' : 'th');
}

/**
 * Hands the runtime the catalog of the device's language only and activates it; the app runs
 * this once at start. Its language is fixed while it runs, and the other catalog stays unloaded.
 */
export function loadDeviceCatalog(): void {
  if (isZh) i18n.load('zh', zhMessages);
  else i18n.load('th', thMessages);
  i18n.activate(isZh ? 'zh' : 'th');
}

import { i18n } from './i18n';
import { isZh } from './isZh';
import { messages as thMessages } from './th/messages';
import { messages as zhMessages } from './zh/messages';

/** Hands both catalogs to the runtime and activates the device's language; run once at start. */
export function loadCatalogs(): void {
  i18n.load('th', thMessages);
  i18n.load('zh', zhMessages);
  i18n.activate(isZh ? 'zh' : 'th');
}

import { i18n } from './i18n';
import { isZh } from './isZh';
import { setChineseKeys } from './strings';
import { messages as thMessages } from './th/messages';
import { keysZh, messages as zhMessages } from './zh/texts';

/** Hands the runtime both catalogs at once and activates the device's language, as tests need. */
export function loadCatalogs(): void {
  setChineseKeys(keysZh);
  i18n.load('th', thMessages);
  i18n.load('zh', zhMessages);
  i18n.activate(isZh ? 'zh' : 'th');
}

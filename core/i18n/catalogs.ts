import { i18n } from './i18n';
import { isZh } from './isZh';
import { setChineseKeys } from './strings';
import { messages as thMessages } from './th/messages';

function activateThai(): void {
  i18n.load('th', thMessages);
  i18n.activate('th');
}

/**
 * Hands the runtime the catalog of the device's language only and activates it; the app runs
 * this once at start and shows its screens once a language is active. Its language is fixed while
 * it runs. Thai is in the app's code; the Chinese texts are fetched, on a Chinese phone only, and
 * should that fetch fail the app shows Thai.
 */
export function loadDeviceCatalog(): Promise<void> {
  if (!isZh) {
    activateThai();
    return Promise.resolve();
  }
  return import('./zh/texts').then(({ keysZh, messages }) => {
    setChineseKeys(keysZh);
    i18n.load('zh', messages);
    i18n.activate('zh');
  }, activateThai);
}

import { i18n } from '../i18n/i18n';
import { atomStore } from '../store';
import { toastAtom } from '../toast/toastAtoms';

export { requestsUnderWay } from './createHttpClient';

/** The two failure texts, so that tests read what the member reads. */
export function loadFailureTexts(): void {
  i18n.load('th', { QOPOxX: 'คำร้องผิดปกติ', OocKnh: 'ล็อคอินล้มเหลว' });
  i18n.activate('th');
}

export function shownToast(): string | undefined {
  return atomStore.get(toastAtom)[0];
}

export function clearToast(): void {
  atomStore.set(toastAtom, []);
}

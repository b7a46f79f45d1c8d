import { HttpFailure } from '../http/HttpFailure';
import { t } from '../i18n/i18n';
import { reportQuietly } from '../utils/quietly';
import { addToast } from './toastAtoms';

/**
 * A failure the member's action ends in: reported with its label, and shown as the
 * request-failure toast unless the HTTP client has shown its own already.
 */
export function reportFailure(error: unknown, where: string): void {
  reportQuietly(error, where);
  if (!(error instanceof HttpFailure)) addToast(t('QOPOxX'));
}

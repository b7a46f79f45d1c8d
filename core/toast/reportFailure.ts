import { captureException } from '../../platform/errorReporting';
import { HttpFailure } from '../http/HttpFailure';
import { t } from '../i18n/i18n';
import { addToast } from './toastAtoms';

/**
 * A failure the member's action ends in: reported, and shown as the request-failure toast
 * unless the HTTP client has shown its own already.
 */
export function reportFailure(error: unknown): void {
  void captureException(error);
  if (!(error instanceof HttpFailure)) addToast(t('QOPOxX'));
}

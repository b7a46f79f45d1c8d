import { t } from '../../core/i18n/i18n';
import type { TextId } from '../../core/i18n/textId';
import type { PermissionState } from '../../platform/imagePicker';
import { goToSettings } from './goToSettings';

/** The message ids shown when a permission is refused. */
export interface PermissionTexts {
  /** Refused, and the system may ask again. */
  mayAskAgain: TextId;
  /** Refused for good: shown once the member is back from the settings page. */
  refusedForGood: TextId;
}

export const MEDIA_LIBRARY_TEXTS: PermissionTexts = {
  mayAskAgain: 'lEAjhm',
  refusedForGood: 'XeRBb2',
};

export const CAMERA_TEXTS: PermissionTexts = { mayAskAgain: 'UUT4Ud', refusedForGood: 'oYn+Wf' };

/**
 * Asks for a permission and tells whether to go on. A refusal for good opens the app's settings
 * page first and reports its text when the member comes back; any other state stops silently.
 */
export async function askPermission(
  request: () => Promise<PermissionState>,
  texts: PermissionTexts,
  onError: (text: string) => void,
): Promise<boolean> {
  const { status, canAskAgain } = await request();
  if (status === 'granted') return true;
  if (status === 'denied' && !canAskAgain) {
    await goToSettings();
    onError(t(texts.refusedForGood));
  } else if (status === 'denied') {
    onError(t(texts.mayAskAgain));
  }
  return false;
}

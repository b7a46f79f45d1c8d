import { t } from '../../core/i18n/i18n';
import { showAlert } from '../../platform/alert';

/** The purchase and exchange confirmations: "hint", the question, cancel and confirm. */
export function confirm(message: string, onConfirm: () => void): void {
  showAlert(t('5tNImB'), message, [
    { text: t('jxD+iQ'), style: 'cancel' },
    { text: t('7HDCCc'), onPress: onConfirm },
  ]);
}

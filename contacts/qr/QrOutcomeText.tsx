import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import type { QrOutcome } from './useQrDispatch';

/** The text of an expired or unusable code, large and a fifth of the way down. */
export function QrOutcomeText({ outcome }: { outcome: Exclude<QrOutcome, 'asking'> }) {
  return <Text style={styles.text}>{outcome === 'expired' ? t('hv0paC') : t('QOPOxX')}</Text>;
}

const styles = StyleSheet.create({
  text: { marginTop: '20%', fontSize: 24, textAlign: 'center' },
});

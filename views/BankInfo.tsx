import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { addToast } from '../core/toast/toastAtoms';
import { getClipboardText, setClipboardText } from '../platform/clipboard';
import { bankLogoSource } from './bankLogo';

export interface BankInfoProps {
  bankLogo?: string;
  bankName?: string;
  accountName?: string;
  bankAccount?: string;
  bankLogoWidth?: number;
  bankLogoHeight?: number;
}

const LOGO_SIZE = 50;

/** Copies the account number and reads it back, so that the member learns whether it took. */
async function copyAccount(account: string): Promise<void> {
  try {
    await setClipboardText(account);
    const copied = await getClipboardText();
    addToast(copied ? t('9ufcus') : t('/qv1Zi'));
  } catch {
    // The clipboard's own error (a browser's permission text, in English) means nothing to the member.
    addToast(t('/qv1Zi'));
  }
}

/** The payee block: the bank's logo, its name, the account holder and the account number. */
export function BankInfo({
  bankLogo,
  bankName = '',
  accountName = '',
  bankAccount = '',
  bankLogoWidth,
  bankLogoHeight,
}: BankInfoProps) {
  const logo = bankLogoSource(bankLogo);
  const size = {
    width: bankLogoWidth || LOGO_SIZE,
    height: bankLogoHeight || LOGO_SIZE,
  };
  return (
    <View style={styles.block}>
      {logo ? (
        <Image source={logo} style={[styles.logo, size]} resizeMode="contain" testID="bank-logo" />
      ) : null}
      <Text>{`${t('AS2UIr')} : ${bankName}`}</Text>
      <Text>{`${t('7ZYgKS')} : ${accountName}`}</Text>
      <View style={styles.row}>
        <Text style={styles.grow}>{`${t('mv9ENM')} : ${bankAccount}`}</Text>
        <Button compact mode="text" onPress={() => void copyAccount(bankAccount)}>
          copy
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6, paddingVertical: 8 },
  logo: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flexShrink: 1 },
});

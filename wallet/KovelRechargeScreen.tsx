/*
 * Shows the account to pay into and files the proof of the payment. The bank query fills the upper
 * half, while `UploadCertificate` handles the picture and hands the result to `save`. That
 * callback sends the file's url with the device's details and reports success or failure back
 * through its boolean. Only an accepted request shows the toast and leaves for the balance page.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { deviceInfoProxy } from '../core/device/deviceInfo';
import { t } from '../core/i18n/i18n';
import { addToast } from '../core/toast/toastAtoms';
import { LoadingPage } from '../core/views/LoadingPage';
import { ScrollView } from '../core/views/Themed';
import type { Attachment } from '../media';
import { BankInfo } from '../views/BankInfo';
import {
  useBankAndKolevInfo,
  useSaveKolevRechargeCertificateUrl,
} from '../data/wallet/kovelRecharge';
import { rechargePlatform, rechargePosition } from './rechargeParams';
import { UploadCertificate } from './UploadCertificate';
import { useRouteParams } from '../core/navigation/useRouteParams';

/**
 * Numbers and numeric texts are treated alike: 0, '0' and an empty text hide the rate line, while
 * 100 or '100' shows it.
 */
const hasRate = (rate: number | string | undefined) =>
  rate !== undefined && rate !== '' && Number(rate) !== 0;

/** The payee account to transfer to, and the upload of the transfer's proof. */
export default function KovelRechargeScreen() {
  const theme = useTheme();
  const navigation = useNavigation();
  const { data, isSuccess } = useBankAndKolevInfo();
  const { mutateAsync } = useSaveKolevRechargeCertificateUrl();
  // The route value goes through `rechargePosition` first, so `save` sends the checked result and
  // not the raw parameter.
  const position = rechargePosition(useRouteParams('KovelRecharge').position);

  // `intentKey` is passed on unchanged with the request. The callback is rebuilt only when the
  // mutation, the navigation object or the position changes.
  const save = useCallback(
    async (result: Attachment, intentKey: string) => {
      // The device's own business code and system, whatever the link that opened the screen says.
      const answer = await mutateAsync({
        url: result.url ?? '',
        business: deviceInfoProxy.business,
        platform: rechargePlatform(),
        position,
        intentKey,
      });
      // A missing answer counts as a refusal too, since undefined is not 0. Returning false keeps
      // the member on this screen, with no toast from here.
      if (answer?.code !== 0) return false;
      addToast(t('qFdUrk'));
      // Back to the balance page the member came from, rather than a second one on top.
      navigation.dispatch(StackActions.popTo('Kovel', { position: 'videoHome' }));
      return true;
    },
    [mutateAsync, navigation, position],
  );

  // Without the bank details there is no account to pay into, so the upload isn't offered before
  // they have loaded.
  if (!isSuccess) return <LoadingPage />;
  const bank = data?.payload;
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <BankInfo
        bankLogo={bank?.bankLogo ?? ''}
        bankAccount={bank?.bankAccountNumber ?? ''}
        bankName={bank?.bankName ?? ''}
        accountName={bank?.companyName ?? ''}
        bankLogoWidth={40}
        bankLogoHeight={40}
      />
      {hasRate(bank?.kovelRechargeRate) ? (
        <Text style={{ color: theme.colors.error }}>
          {`${t('XHQHj0')}： 1฿ = ${bank?.kovelRechargeRate}Kovel`}
        </Text>
      ) : null}
      <Divider style={styles.divider} />
      <Text>{t('jihSuE')}</Text>
      <UploadCertificate sys="kovel" business="recharge" callBackSaveCertificate={save} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 8 },
  divider: { alignSelf: 'stretch', marginVertical: 8 },
});

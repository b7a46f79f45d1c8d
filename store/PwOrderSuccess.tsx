/*
 * Looks up the order named by the route's id and shows how it is paid. The payment type decides
 * the rest: a bank payment gets the baht amount, the payee's details and a button to the order
 * list, while other orders show their amount in Kovel. The page draws before the order arrives,
 * with blanks in place of its values.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { BankInfo } from '../views/BankInfo';
import { usePwOrder } from '../data/store/orderData';
import { useRouteParams } from '../core/navigation/useRouteParams';

/**
 * Number('') would be 0, so an empty size is turned into undefined instead: '120' gives 120 and ''
 * gives undefined.
 */
const asNumber = (value: number | string | undefined) =>
  value === undefined || value === '' ? undefined : Number(value);

/** The page after a placed order: its number, payment and amount, and the payee for a transfer. */
export default function PwOrderSuccess() {
  const navigation = useNavigation();
  const params = useRouteParams('PwOrderSuccess');
  const order = usePwOrder(params.id).data?.payload;
  // False while the order is still loading, so the payee block appears only with a loaded bank
  // order.
  const bank = order?.paymentType === 'BANK_PAYMENT';
  // A bank order of '1,295' reads ฿1,295 and one of 30 kovels reads 30Kovel; without an order the
  // text is empty.
  const amount = !order ? '' : bank ? `฿${order.amount ?? ''}` : `${order.kovels ?? ''}Kovel`;

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Image source={require('../assets/icon.png')} style={styles.icon} />
      <Text variant="titleLarge">{t('V2GTMn')}</Text>
      <Text>{`${t('S+lC2y')}:${order?.sn ?? ''}`}</Text>
      <Text>{`${t('gzrqOX')}: ${order?.paymentTypeText ?? ''}`}</Text>
      <Text testID="success-amount">{`${bank || !order ? t('1GpFqQ') : '订单支付'}: ${amount}`}</Text>
      {bank ? (
        <>
          <BankInfo
            bankLogo={order.bankLogo}
            bankAccount={order.bankAccount}
            bankName={order.bankName}
            accountName={order.accountName}
            bankLogoWidth={asNumber(order.bankLogoWidth)}
            bankLogoHeight={asNumber(order.bankLogoHeight)}
          />
          <Button mode="contained" onPress={() => navigation.navigate('PwOrder')}>
            {t('bVfqlC')}
          </Button>
        </>
      ) : null}
      <Button
        mode="outlined"
        style={styles.more}
        onPress={() => navigation.navigate('PwProductHome')}
      >
        {t('1svRXf')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', padding: 20, gap: 8 },
  icon: { width: 80, height: 80 },
  more: { marginTop: 10 },
});

/*
 * Loads one order by the route's id and lays it out from top to bottom, with rows and buttons that
 * depend on which values are set and on the order's status. Small helpers turn optional values
 * into text, numbers or no row at all, so the screen can draw a partly filled record. The actions
 * leave through other code: payment proof through `toPwUpload`, receipt through `receiveFn`, and
 * product and review through navigation. While the order waits for payment, `TransferPayment` adds
 * the bank details and the upload button.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { useActionLatch } from '../core/latch/useActionLatch';
import { LoadingPage } from '../core/views/LoadingPage';
import { DashedLine } from '../core/views/DashedLine';
import { BankInfo } from '../views/BankInfo';
import { usePwOrder } from '../data/store/orderData';
import type { PwOrderVo } from '../data/store/orderRecords';
import { isSet, receiveTime } from './order/orderRules';
import { receiveFn, toPwUpload } from './order/receiveFn';
import { useRouteParams } from '../core/navigation/useRouteParams';

const Divider = () => <DashedLine top={5} bottom={5} />;

function Pair({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.pair}>
      <Text>{label}</Text>
      <Text>{value}</Text>
    </View>
  );
}

/** A time row under its divider, shown only when the time is set. */
function TimeRow({ label, value }: { label: TextId; value: string | undefined }) {
  // Returning null here drops the divider along with the text, so steps the order has not reached
  // leave no stray line behind.
  if (!isSet(value)) return null;
  return (
    <>
      <Divider />
      <Text>{`${t(label)}: ${value}`}</Text>
    </>
  );
}

/**
 * Only `undefined` becomes empty text. A zero is kept, so 0 gives `0` and not a blank amount.
 */
const amountOf = (value: number | string | undefined) => (value === undefined ? '' : String(value));
/**
 * The empty string is tested first because `Number('')` is 0, which would pass for a real size. So
 * `'120'` gives 120, while `''` and `undefined` both give `undefined`.
 */
const asNumber = (value: number | string | undefined) =>
  value === undefined || value === '' ? undefined : Number(value);

/** The bank to pay into, the last refusal of a proof, and the way to send one. */
function TransferPayment({ order }: { order: PwOrderVo }) {
  // The upload gets the amount as text, so an `orderAmount` of 1250 is passed as `1250` and an
  // absent one as an empty string. The rejection reason appears between bank details and button
  // only when it is set, and the button is there either way, so a refused proof can be sent again.
  const { colors } = useTheme();
  return (
    <>
      <BankInfo
        bankLogo={order.bankLogo}
        bankName={order.bankName}
        accountName={order.accountName}
        bankAccount={order.bankAccount}
        bankLogoWidth={asNumber(order.bankLogoWidth)}
        bankLogoHeight={asNumber(order.bankLogoHeight)}
      />
      {isSet(order.reasonRejection) ? (
        <Text style={{ color: colors.error }}>{order.reasonRejection}</Text>
      ) : null}
      <Button mode="contained" onPress={() => toPwUpload(order.id, amountOf(order.orderAmount))}>
        {t('bVfqlC')}
      </Button>
    </>
  );
}

/** One order in full, with what its status lets the member do. */
export default function PwOrderDetailScreen() {
  const navigation = useNavigation();
  const params = useRouteParams('PwOrderDetail');
  const { data, isSuccess } = usePwOrder(params.id);
  // Taken before the loading return, since hooks may not follow a conditional return, and handed
  // to `receiveFn` together with the order id when the member confirms receipt.
  const receipt = useActionLatch();
  if (!isSuccess) return <LoadingPage />;
  const order = data?.payload ?? { id: params.id ?? '' };
  // The status test for the payment block. The receive and review buttons below test the same
  // field for `SHIPPED` and `RECEIVED`, so at most one of the three is shown at a time.
  const paying = order.status === 'PAYMENTING';
  // Label and value pairs for the receiver block. The label is also the React key, so the labels
  // must stay distinct. The templates keep a missing address or post code from printing as the
  // word `undefined`.
  const receiver: [TextId, string | undefined][] = [
    ['BtfmXA', order.receiver],
    ['zjZhsl', order.phone],
    ['5xNPrh', ` ${order.address ?? ''}`],
    ['l9yWin', ` ${order.post ?? ''}`],
  ];
  // The price row depends on the payment type: with `KOVEL` and 30 in `kovels` it reads `30K`, and
  // with other types an `amount` of 30 reads `฿30`. The three totals under it are independent of
  // that choice and each needs its own value set. A press on the product does nothing when the
  // order has no `productId`. The review button also needs `commented` to be unset or false, so it
  // goes once the order is marked as reviewed.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Pair
        label={`${t('S+lC2y')}: ${order.sn ?? ''}`}
        value={`${t('GHbKvu')}:${order.statusText ?? ''}`}
      />
      <Divider />
      <Text>{`${t('6hNdgi')}: ${order.deliveryCorp ?? ''}`}</Text>
      <Pressable
        style={styles.product}
        onPress={() =>
          order.productId && navigation.navigate('PwProductDetail', { id: order.productId })
        }
      >
        <Image source={{ uri: order.productImageUrl }} style={styles.picture} />
        <View style={styles.productText}>
          <Text>{order.productName}</Text>
          <Text>{`[${order.specifications ?? ''}] x ${order.quantity ?? ''}`}</Text>
        </View>
      </Pressable>
      <Divider />
      <Text>{`${t('zX1PUF')}: ${order.createdTimeTh ?? ''}`}</Text>
      <Divider />
      <Text>{`${t('njKGUa')}: ${order.trackingNo ?? ''}`}</Text>
      <Divider />
      <Pair
        label={order.paymentTypeText ?? ''}
        value={
          order.paymentType === 'KOVEL'
            ? `${amountOf(order.kovels)}K`
            : `฿${amountOf(order.amount)}`
        }
      />
      {isSet(order.paymentAmountTotal) ? (
        <Pair label={`${t('eKhF3F')}:`} value={`฿${order.paymentAmountTotal}`} />
      ) : null}
      {isSet(order.kovelDeductionAmountTotal) ? (
        <Pair label={`${t('XwdqA4')}:`} value={`฿${order.kovelDeductionAmountTotal}`} />
      ) : null}
      {isSet(order.reductionAmountTotal) ? (
        <Pair label={`${t('EIqMDA')}:`} value={`฿${order.reductionAmountTotal}`} />
      ) : null}
      <Divider />
      {receiver.map(([label, value]) => (
        <View key={label} style={styles.receiverLine}>
          <Text style={styles.receiverLabel}>{`${t(label)}:`}</Text>
          <Text style={styles.grow}>{value}</Text>
        </View>
      ))}
      {paying ? <TransferPayment order={order} /> : null}
      <TimeRow label="PM+AX/" value={order.shippingTimeTh} />
      <TimeRow label="ovhzTz" value={receiveTime(order)} />
      <TimeRow label="5kdKPV" value={order.rejectTimeTh} />
      <TimeRow label="/tDMYN" value={order.cancelTimeTh} />
      <TimeRow label="BoJoJn" value={order.returnTimeTh} />
      {order.status === 'SHIPPED' ? (
        <Button mode="contained" style={styles.action} onPress={() => receiveFn(order.id, receipt)}>
          {t('ncopMC')}
        </Button>
      ) : null}
      {order.status === 'RECEIVED' && !order.commented ? (
        <Button
          mode="contained"
          style={styles.action}
          onPress={() => navigation.navigate('PwOrderComment', { id: order.id })}
        >
          {t('eUKKoI')}
        </Button>
      ) : null}
    </ScrollView>
  );
}

/**
 * The fixed width and right alignment of `receiverLabel` line up the values in one column whatever
 * the label's length, and `grow` lets a long address wrap inside that column.
 */
const styles = StyleSheet.create({
  page: { padding: 12, backgroundColor: 'white', gap: 2 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  product: { flexDirection: 'row', marginVertical: 8 },
  picture: { width: 60, height: 60 },
  productText: { flex: 1, marginLeft: 10 },
  receiverLine: { flexDirection: 'row' },
  receiverLabel: { width: 140, textAlign: 'right', marginRight: 6 },
  grow: { flex: 1 },
  action: { marginTop: 10 },
});

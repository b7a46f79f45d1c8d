/*
 * Draws the checkout of one product in two layers. The outer component loads the product and shows
 * a loading page until it has one; only then does the inner form mount and call the hook that owns
 * the choices, the totals and the submit. The form passes the hook's setters to the address card,
 * the payment chips, the option menu and the quantity stepper, and shows the values that come
 * back. It keeps no state of its own.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { subString } from '../../core/utils/subString';
import { LoadingPage } from '../../core/views/LoadingPage';
import { formatBaht, shownKovel } from '../../data/store/priceRules';
import { useProductById } from '../../data/store/productQueries';
import type { PwProductVo } from '../../data/store/productRecords';
import { InputNumber } from '../optionSheet/InputNumber';
import { ReceiptAddress } from './ReceiptAddress';
import { SelectOptions } from './SelectOptions';
import { unofferedSpecText } from './settleTexts';
import { useSettleOrder, type SettleOrderProps } from './useSettleOrder';

/** The checkout form of one product: address, payment, option, quantity and totals. */
export function SettleOrder(props: SettleOrderProps) {
  const { data, isLoading } = useProductById(props.productId);
  const product = data?.payload;
  // The form must not mount before the product is known. The hook takes its starting option from
  // the first render, and without the product's list a valid option from the link would be dropped
  // for good.
  if (!product) return <LoadingPage />;
  return <SettleForm {...props} product={product} productLoading={isLoading} />;
}

/**
 * The rest of the props are the raw texts from the route. They go to the hook unchecked, so show
 * the values it returns and not these.
 */
function SettleForm({
  productId,
  product,
  productLoading,
  ...params
}: SettleOrderProps & {
  product: PwProductVo;
  productLoading: boolean;
}) {
  const { colors } = useTheme();
  const {
    unoffered,
    setAddressId,
    spec,
    setSpec,
    quantity,
    setQuantity,
    paymentType,
    setPaymentType,
    sending,
    points,
    balance,
    cash,
    kovelTotal,
    kovel,
    submit,
  } = useSettleOrder({ productId, ...params }, product, productLoading);

  // The warning about an unoffered option disappears once the member picks one, as the option text
  // is then no longer empty. Submit is disabled while a Kovel payment still waits for its balance;
  // a bank transfer, or a product without a Kovel total, does not wait. During sending the button
  // shows a spinner but stays pressable, and the hook's latch drops the extra presses. With a
  // price of 10, rates 0.85 and 10 and a quantity of 3, the bar reads 30฿ for a transfer and
  // 255Kovel for Kovel.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <ReceiptAddress callback={setAddressId} />
        <View style={styles.block}>
          <Text>{t('gzrqOX')}</Text>
          <View style={styles.chips}>
            <Chip
              selected={paymentType === 'BANK_PAYMENT'}
              showSelectedOverlay
              onPress={() => setPaymentType('BANK_PAYMENT')}
            >
              {t('i1cjxJ')}
            </Chip>
            <Chip
              selected={kovel}
              showSelectedOverlay
              textStyle={{ color: colors.error }}
              onPress={() => setPaymentType('KOVEL')}
            >
              {t('oWGLDf')}
            </Chip>
          </View>
        </View>
        <View style={[styles.block, styles.product]}>
          <Image source={{ uri: product.productImageUrl }} style={styles.picture} />
          <View style={styles.middle}>
            <Text>{subString(product.name, 60)}</Text>
            <View style={styles.specRow}>
              <Text testID="settle-spec">{`[ ${spec} ]`}</Text>
              <SelectOptions
                options={(product.specificationList ?? []).map((s) => ({ title: s, value: s }))}
                callback={setSpec}
              />
            </View>
            {unoffered !== undefined && !spec ? (
              <Text style={{ color: colors.error }} testID="settle-unoffered-spec">
                {unofferedSpecText(unoffered)}
              </Text>
            ) : null}
          </View>
          <View style={styles.right}>
            <Text>{`${formatBaht(cash)}฿`}</Text>
            <InputNumber quantity={quantity} onChange={setQuantity} />
          </View>
        </View>
        <View style={[styles.block, styles.info]}>
          <Text>{kovel ? `${t('Ik7spT')}: ${balance ?? 0} Kovel` : ''}</Text>
          <Text>{t('lafig2', { quantityNumber: quantity })}</Text>
        </View>
      </ScrollView>
      <View style={styles.bar}>
        <Text style={styles.amount} testID="settle-amount">
          {paymentType === 'BANK_PAYMENT'
            ? `${t('1GpFqQ')}:${formatBaht(cash)}฿`
            : `订单支付:${kovel && kovelTotal !== undefined ? `${shownKovel(kovelTotal)}Kovel` : ''}`}
        </Text>
        <Button
          mode="contained"
          style={styles.submit}
          loading={sending}
          disabled={kovel && kovelTotal !== undefined && !points.isFetched}
          onPress={() => void submit()}
        >
          {t('vyUlUd')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The zIndex on the product block lifts it above the info block that follows. The option menu
 * hangs out of the product block, and would otherwise be covered by its later sibling.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 10 },
  block: { backgroundColor: 'white', padding: 12, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  product: { flexDirection: 'row', zIndex: 5 },
  picture: { width: 80, height: 80 },
  middle: { flex: 1, marginHorizontal: 8 },
  specRow: { flexDirection: 'row', alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  info: { flexDirection: 'row', justifyContent: 'space-between' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 10,
    backgroundColor: 'white',
  },
  amount: { flex: 1 },
  // The label stays whole: the button grows past a quarter of the bar when it needs to.
  submit: { minWidth: '25%', marginLeft: 8 },
});

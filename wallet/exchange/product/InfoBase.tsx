/*
 * Shows the price above the product's name and caption. The price comes in as its own prop, apart
 * from the product record, so the page decides which figure appears.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '../../../core/i18n/i18n';
import { scalePx2dp } from '../../../media';
import type { Amount, ExchangeProductDetail } from '../../../data/wallet/exchangeRecords';

export interface InfoBaseProps {
  /**
   * While this is undefined an empty record stands in, and the name and caption are drawn blank.
   */
  data?: ExchangeProductDetail;
  exchangeKovel?: Amount;
}

/** The price the page shows, then the product's name and caption. */
export function InfoBase({ data = {}, exchangeKovel }: InfoBaseProps) {
  // A price of 0 is shown as "0"; only null and undefined leave the space blank, which a plain
  // truth test would not tell apart.
  return (
    <View style={styles.info}>
      <View style={styles.priceRow}>
        <Text>{` ${t('rCwJrl')}:`}</Text>
        <Text testID="page-price" style={styles.price}>
          {exchangeKovel === undefined || exchangeKovel === null ? '' : String(exchangeKovel)}
        </Text>
      </View>
      <Text style={styles.name}>{data.name ?? ''}</Text>
      <Text style={styles.caption}>{data.caption ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  info: { paddingHorizontal: scalePx2dp(15), paddingTop: scalePx2dp(10) },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  price: { fontSize: scalePx2dp(22), fontWeight: 'bold', marginLeft: scalePx2dp(4) },
  name: { marginTop: scalePx2dp(8), fontSize: scalePx2dp(15) },
  caption: { marginTop: scalePx2dp(4), fontSize: scalePx2dp(12), color: '#999' },
});

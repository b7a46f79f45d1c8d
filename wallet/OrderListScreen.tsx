/*
 * Shows a spinner while the history is pending, then the orders in one scroll view, or a centred
 * text when there are none.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { useOrderHistories } from '../data/wallet/exchangeQueries';
import { OrderList } from './exchange/home/OrderList';

/** The member's exchange orders, whole, in the server's order. */
export default function OrderListScreen() {
  const history = useOrderHistories();
  if (history.isPending) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  // Missing data, a null payload and an empty array all end at the same text; only an array with
  // entries reaches OrderList.
  const orders = history.data?.payload;
  return (
    <ScrollView style={styles.page}>
      {Array.isArray(orders) && orders.length > 0 ? (
        <OrderList orders={orders} />
      ) : (
        <Text style={styles.empty}>{t('uuDg3n')}</Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', marginTop: 40, color: '#999' },
});

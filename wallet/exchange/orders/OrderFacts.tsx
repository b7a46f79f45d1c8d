/*
 * Lays out an order from a list of row specs: the status first picks the rows, then each spec's
 * function supplies the value. The screens differ only in the rows and buttons they pass in.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '../../../core/i18n/i18n';
import type { ExchangeOrderDetail } from '../../../data/wallet/exchangeRecords';
import { useExchangeStatus } from '../useExchangeStatus';
import type { OrderRowSpec } from './orderRows';

/** An order's picture and its label-and-value rows, then the page's buttons. */
export function OrderFacts({
  order = {},
  rows,
  children,
}: {
  order?: ExchangeOrderDetail;
  rows: readonly OrderRowSpec[];
  children?: ReactNode;
}) {
  const status = useExchangeStatus(order.status);
  // A row without a status list is kept for every order. SHIPPED keeps the three shipping rows but
  // not the received one; an order with no status keeps only the unconditional rows.
  const shown = rows.filter((row) => !row.when || row.when.includes(order.status ?? ''));
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {order.productImageUrl ? (
        <Image source={{ uri: order.productImageUrl }} style={styles.picture} />
      ) : null}
      {shown.map((row) => {
        // Null and undefined are drawn blank, but 0 appears as "0". The label is also the key, so
        // it must be unique within the rows.
        const value = row.value(order, status);
        return (
          <View key={row.label} style={styles.row}>
            <Text style={styles.label}>{`${t(row.label)}:`}</Text>
            <Text style={styles.value}>
              {value === undefined || value === null ? '' : String(value)}
            </Text>
          </View>
        );
      })}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10, backgroundColor: '#fff', flexGrow: 1 },
  picture: { width: 120, height: 120, alignSelf: 'center', marginBottom: 10 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  label: { width: '30%' },
  value: { width: '70%' },
});

/*
 * Draws the exchange store's home from two queries, one for the points balance and one for the
 * orders and products. The arrow buttons only set the sort direction; that value goes into the
 * home query, whose answer then redraws the lists. Each part appears once its own data is there,
 * so the banner and the sort buttons show from the start. The header button, the balance and the
 * list components lead on to other screens.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { navigate } from '../core/navigation/appNavigation';
import { Line } from '../core/views/Line';
import {
  useExchangeInfo,
  useMyPoints,
  type ExchangeDirection,
} from '../data/wallet/exchangeQueries';
import { OrderList } from './exchange/home/OrderList';
import { ProductList } from './exchange/home/ProductList';

const CURRENCY_RULES_ARTICLE = '1002';
const BANNER = require('../assets/images/exchange_title.png');

/** The exchange store's home: the balance, the member's recent orders and the products on offer. */
export default function KovelExchangeScreen() {
  const navigation = useNavigation();
  // Stays undefined until an arrow is pressed, so the first request names no direction and the
  // products keep the server's order. After that it is 'asc' or 'desc', with no way back to
  // unsorted while the screen is mounted.
  const [direction, setDirection] = useState<ExchangeDirection>();
  // Only undefined and null hide the balance below. A balance of 0 must still show, because the
  // figure is also the link to the rules.
  const balance = useMyPoints().data?.payload;
  // Orders and products are tested for presence, not length: an empty order list still draws its
  // divider, a missing one draws nothing.
  const home = useExchangeInfo(direction).data?.payload;

  // A layout effect runs before the screen is painted, so the header button doesn't pop in
  // afterwards.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button onPress={() => navigate('ExchangeOrderList')}>{t('XkTl3/')}</Button>
      ),
    });
  }, [navigation]);

  const openRules = () => navigate('Help', { id: CURRENCY_RULES_ARTICLE });

  return (
    <ScrollView style={styles.page}>
      <Image source={BANNER} style={styles.banner} resizeMode="cover" />
      <View style={styles.balanceRow}>
        <View style={styles.balance}>
          {balance !== undefined && balance !== null ? (
            <>
              <Text>{`${t('+Peo7+')}: `}</Text>
              <Pressable accessibilityRole="link" onPress={openRules} style={styles.figure}>
                <Text style={styles.figureText}>{String(balance)}</Text>
                <Text style={styles.mark}>(!)</Text>
              </Pressable>
            </>
          ) : null}
        </View>
        <View style={styles.sort}>
          <Text>Kovel</Text>
          <IconButton
            icon="arrow-up"
            size={18}
            accessibilityLabel="asc"
            onPress={() => setDirection('asc')}
          />
          <IconButton
            icon="arrow-down"
            size={18}
            accessibilityLabel="desc"
            onPress={() => setDirection('desc')}
          />
        </View>
      </View>
      {home?.exchangeOrderVos ? (
        <>
          <OrderList orders={home.exchangeOrderVos} />
          <Line bottom={20} />
        </>
      ) : null}
      {home?.exchangeProductVos ? <ProductList products={home.exchangeProductVos} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  banner: { width: '100%', height: 200 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  balance: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  figure: { flexDirection: 'row', alignItems: 'center' },
  figureText: { fontWeight: 'bold' },
  mark: { fontSize: 10, marginLeft: 2 },
  sort: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});

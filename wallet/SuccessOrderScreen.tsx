/*
 * Asks for the order named by the route id and shows it through OrderFacts with the success rows,
 * none of which depends on the status. The two buttons below lead to the KovelExchange and
 * ExchangeOrderList routes.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { navigate } from '../core/navigation/appNavigation';
import { useExchangeOrder } from '../data/wallet/exchangeQueries';
import { OrderFacts } from './exchange/orders/OrderFacts';
import { SUCCESS_ROWS } from './exchange/orders/orderRows';
import { useRouteParams } from '../core/navigation/useRouteParams';

/** The order just placed, with the ways back to the store and on to the history. */
export default function SuccessOrderScreen() {
  const id = useRouteParams('SuccessOrder')?.id;
  // Until the payload arrives the order is undefined, so OrderFacts draws the labels with blank
  // values.
  const order = useExchangeOrder(id).data?.payload ?? undefined;
  return (
    <OrderFacts order={order} rows={SUCCESS_ROWS}>
      <View style={styles.buttons}>
        <Button mode="contained" onPress={() => navigate('KovelExchange')}>
          {t('SmBcVU')}
        </Button>
        <Button mode="contained" onPress={() => navigate('ExchangeOrderList')}>
          {t('j5BUC6')}
        </Button>
      </View>
    </OrderFacts>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 20 },
});

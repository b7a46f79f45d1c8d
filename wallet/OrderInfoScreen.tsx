/*
 * Takes the order id from the route, asks for that order and hands it to OrderFacts with the
 * detail rows. The single button below the rows goes back.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { goBack } from '../core/navigation/appNavigation';
import { useExchangeOrder } from '../data/wallet/exchangeQueries';
import { OrderFacts } from './exchange/orders/OrderFacts';
import { ORDER_INFO_ROWS } from './exchange/orders/orderRows';
import { useRouteParams } from '../core/navigation/useRouteParams';

/** One exchange order, with the shipping rows its status has reached. */
export default function OrderInfoScreen() {
  const id = useRouteParams('ExchangeOrderInfo')?.id;
  // A null payload becomes undefined here, because the default order in OrderFacts replaces
  // undefined only.
  const order = useExchangeOrder(id).data?.payload ?? undefined;
  return (
    <OrderFacts order={order} rows={ORDER_INFO_ROWS}>
      <Button mode="contained" style={styles.back} onPress={goBack}>
        {t('SmBcVU')}
      </Button>
    </OrderFacts>
  );
}

const styles = StyleSheet.create({
  back: { width: '80%', alignSelf: 'center', marginTop: 20 },
});

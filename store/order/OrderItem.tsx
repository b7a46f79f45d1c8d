/*
 * Draws one order as a row and turns its status into buttons. orderActions decides from status and
 * commented whether the receive or the review button appears, while detailLabel only picks the
 * wording of the detail button, which each row has. A press either navigates with the order's id
 * or product id, or goes to receiveFn, which asks for confirmation and then sends the receipt
 * through the latch made here.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { useActionLatch } from '../../core/latch/useActionLatch';
import { subString } from '../../core/utils/subString';
import type { PwOrderVo } from '../../data/store/orderRecords';
import { detailLabel, orderActions } from './orderRules';
import { receiveFn } from './receiveFn';

/** One order of the list: time, status, product, amount and the buttons of its status. */
export function OrderItem({ order }: { order: PwOrderVo }) {
  const navigation = useNavigation();
  // Taken per row and not once for the list. receiveFn returns at once while this latch is held,
  // so another tap during the request opens no second alert.
  const receipt = useActionLatch();
  // SHIPPED gives detail and receive, RECEIVED without a review gives detail and review, and the
  // rest detail alone. The detail entry is not tested below because its button is unconditional.
  const actions = orderActions(order);
  // Only KOVEL and CASH_ON_DELIVERY orders get an amount line; a BANK_PAYMENT row shows none.
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        <Text>{`${t('zX1PUF')}: ${order.createdTimeTh ?? ''}`}</Text>
        <Text>{`${t('GHbKvu')}: ${order.statusText ?? ''}`}</Text>
      </View>
      <View style={styles.body}>
        <Pressable
          onPress={() => navigation.navigate('PwProductDetail', { id: order.productId ?? '' })}
        >
          <Image source={{ uri: order.productImageUrl }} style={styles.picture} />
        </Pressable>
        <View style={styles.text}>
          <Text>{`${t('S+lC2y')}: ${order.sn ?? ''}`}</Text>
          <Text>{subString(order.productName, 50)}</Text>
          <Text>{`${t('FoMZjy')}: ${order.quantity ?? ''}`}</Text>
          {order.paymentType === 'KOVEL' ? (
            <Text>{`${t('MqL8+0')}: ${order.kovels ?? ''}`}</Text>
          ) : null}
          {order.paymentType === 'CASH_ON_DELIVERY' ? (
            <Text>{`${t('wKy1nR')}: ฿${order.amount ?? ''}`}</Text>
          ) : null}
        </View>
      </View>
      <Button
        mode="outlined"
        style={styles.button}
        onPress={() => navigation.navigate('PwOrderDetail', { id: order.id })}
      >
        {t(detailLabel(order))}
      </Button>
      {actions.includes('receive') ? (
        <Button mode="contained" style={styles.button} onPress={() => receiveFn(order.id, receipt)}>
          {t('ncopMC')}
        </Button>
      ) : null}
      {actions.includes('review') ? (
        <Button
          mode="contained"
          style={styles.button}
          onPress={() => navigation.navigate('PwOrderComment', { id: order.id })}
        >
          {t('eUKKoI')}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: 'white', padding: 10, marginBottom: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  body: { flexDirection: 'row', marginVertical: 8 },
  picture: { width: 100, height: 100 },
  text: { flex: 1, marginLeft: 10, gap: 2 },
  button: { marginTop: 6 },
});

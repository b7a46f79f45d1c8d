/*
 * Draws one row of the order history from the record it is given, with no request for the order
 * itself. The status goes through useExchangeStatus to become the text shown, and the button
 * passes the item id, as a string, to the detail screen.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { t } from '../../../core/i18n/i18n';
import { navigate } from '../../../core/navigation/appNavigation';
import { subString } from '../../../core/utils/subString';
import type { ExchangeOrderRow } from '../../../data/wallet/exchangeRecords';
import { useExchangeStatus } from '../useExchangeStatus';

/** One exchange order: picture, name, quantity, total and status, and the way to its detail. */
export function OrderItem({ item }: { item: ExchangeOrderRow }) {
  const status = useExchangeStatus(item.status);
  // The quantity is a fixed 1 and is not read from the item. A missing total leaves its label with
  // nothing after it, while a total of 0 is still shown.
  return (
    <View style={styles.row}>
      <Image source={{ uri: item.productImageUrl }} style={styles.picture} />
      <View style={styles.facts}>
        <Text variant="bodySmall" numberOfLines={1}>
          {subString(item.productName, 50)}
        </Text>
        <Text variant="bodySmall">{`${t('FoMZjy')}: 1 `}</Text>
        <Text variant="bodySmall">{`${t('MqL8+0')}: ${item.exchangeKovels ?? ''}`}</Text>
        <Text variant="bodySmall">{`${t('GHbKvu')}: ${status}`}</Text>
        <Button
          mode="contained"
          compact
          style={styles.button}
          labelStyle={styles.buttonLabel}
          onPress={() => navigate('ExchangeOrderInfo', { id: String(item.itemId) })}
        >
          {t('j5BUC6')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The fixed height of 120 leaves 10 above and below the centred picture of 100.
 */
const styles = StyleSheet.create({
  row: { height: 120, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  picture: { width: 100, height: 100, borderRadius: 4 },
  facts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  button: { alignSelf: 'flex-start', marginTop: 2 },
  buttonLabel: { fontSize: 12, marginVertical: 4 },
});

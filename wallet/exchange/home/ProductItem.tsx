/*
 * Draws one product row from the record it is given and holds no state. The button opens the
 * product page with the item id as a string.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { t } from '../../../core/i18n/i18n';
import { navigate } from '../../../core/navigation/appNavigation';
import { subString } from '../../../core/utils/subString';
import type { ExchangeProductRow } from '../../../data/wallet/exchangeRecords';

/** One product on offer: picture, name, price and the way to its page. */
export function ProductItem({ item }: { item: ExchangeProductRow }) {
  // A missing price leaves the text after the colon blank, while 0 is shown, since ?? replaces
  // only null and undefined.
  return (
    <View style={styles.row}>
      <Image source={{ uri: item.productImageUrl }} style={styles.picture} />
      <View style={styles.facts}>
        <Text>{subString(item.productName, 100)}</Text>
        <Text>{`Kovel: ${item.exchangeKovels ?? ''}`}</Text>
        <Button
          mode="contained"
          compact
          style={styles.button}
          onPress={() => navigate('ExchangeProduct', { id: String(item.itemId) })}
        >
          {t('5aP+eI')}
        </Button>
      </View>
    </View>
  );
}

/**
 * The height is a minimum, as the name has no line limit and a long one must be able to stretch
 * the row.
 */
const styles = StyleSheet.create({
  row: { minHeight: 120, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  picture: { width: 100, height: 100, borderRadius: 4 },
  facts: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  button: { alignSelf: 'flex-start', marginTop: 4 },
});

/*
 * Draws one saved product as a list row and handles taking it off the list. The row is given just
 * the favourite record and looks the product up by productId; the state of that query picks
 * between a loading view, a row with nothing but the delete button, and the full row. Deleting
 * goes through a confirming alert, then removes by the record's id and refreshes by product id.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { quietly } from '../../core/utils/quietly';
import { LoadingPage } from '../../core/views/LoadingPage';
import { showAlert } from '../../platform/alert';
import { useProductById } from '../../data/store/productQueries';
import type { PwProductFavoriteVo } from '../../data/store/productRecords';
import {
  deleteProductFavorite,
  flushProductById,
  updateProductFavorite,
} from '../../data/store/productWrites';

/**
 * Removes a favourite record, then refreshes the pages and the product itself, so the product
 * page's flag no longer says saved. A transport failure leaves both as they were.
 */
export async function removeFavorite(record: PwProductFavoriteVo): Promise<void> {
  // Has to finish first: refreshing while the record still exists could bring back the old list
  // and flag. If it rejects, neither refresh below runs.
  await deleteProductFavorite(record.id);
  updateProductFavorite();
  await flushProductById(record.productId);
}

function askToRemove(record: PwProductFavoriteVo) {
  showAlert(t('hAKUTE'), t('c3glQb'), [
    { text: t('jxD+iQ'), style: 'cancel' },
    { text: t('6Ql6i3'), onPress: () => quietly(removeFavorite(record), 'favourite delete') },
  ]);
}

/** One saved product: picture, name, store and price; opens the product, or asks to remove it. */
export function FavoriteItem({ record }: { record: PwProductFavoriteVo }) {
  const navigation = useNavigation();
  const { data, isSuccess, isError } = useProductById(record.productId);
  const remove = (
    <IconButton
      icon="delete"
      size={30}
      style={styles.delete}
      accessibilityLabel="delete"
      testID={`favorite-delete-${record.id}`}
      onPress={() => askToRemove(record)}
    />
  );
  const product = data?.payload;
  // A failed query and a successful one with an empty payload both end here. The delete button
  // needs nothing but the record, so a favourite whose product can't be shown can still be
  // removed.
  if (isError || (isSuccess && !product))
    return <View style={[styles.row, styles.failed]}>{remove}</View>;
  // Errors have already returned above, so the product is still loading here, and the row has no
  // delete button yet.
  if (!isSuccess) {
    return (
      <View style={styles.loading}>
        <LoadingPage />
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigation.navigate('PwProductDetail', { id: product?.id ?? '' })}
    >
      <Image source={{ uri: product?.productImageUrl }} style={styles.picture} />
      <View style={styles.column}>
        <Text style={styles.name}>{product?.name}</Text>
        <Text style={styles.store}>{product?.storeName}</Text>
        <Text style={styles.price}>{product?.price}</Text>
      </View>
      {remove}
    </Pressable>
  );
}

/**
 * The failed row holds the delete button alone, so flex-end keeps it at the right edge, where the
 * full row has it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'lightgray',
  },
  failed: { justifyContent: 'flex-end', minHeight: 60 },
  loading: { height: 120 },
  picture: { width: 100, height: 100, marginRight: 10 },
  column: { flex: 1, justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: 'bold' },
  store: { fontSize: 14, color: 'gray' },
  price: { fontSize: 16 },
  delete: { marginTop: 10 },
});

/*
 * Joins two queries for the store named by the route: its classifications, which the page waits
 * for, and its own record, which fills the header when it comes. The chosen classification and the
 * search text are kept here and passed to the product grid, which starts afresh when either
 * changes. The store id goes only to the two queries, and the grid gets the classification id.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Text, useTheme } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { LoadingPage } from '../core/views/LoadingPage';
import { ClassificationColumn, useChosenClassification } from './catalogue/ClassificationColumn';
import { ProductList } from './catalogue/ProductList';
import { ProductSearch } from './catalogue/ProductSearch';
import { StoreFoot } from './catalogue/StoreFoot';
import { usePwClassification, usePwStore } from '../data/store/productQueries';
import { useRouteParams } from '../core/navigation/useRouteParams';

/** One store's page: its logo and name, its classifications and their products. */
export default function PwStoreHomeScreen() {
  const params = useRouteParams('PwStoreHome');
  const storeId = params.storeId;
  const classifications = usePwClassification(storeId);
  // The page does not wait for this. Until the record arrives the name is empty and the logo has
  // an empty source. A logoUrl of '-1' draws the text avatar, and any other non-empty value is
  // used as the image's uri.
  const store = usePwStore(storeId).data?.payload;
  // Called ahead of the loading return to keep the hook order, so it must accept an undefined
  // payload.
  const [chosen, setChosen] = useChosenClassification(classifications.data?.payload);
  const [productName, setProductName] = useState('');
  const { colors } = useTheme();
  // Past this line the classification data is present, which is why it is read below without
  // optional chaining, though its payload may still be missing.
  if (!classifications.isSuccess) return <LoadingPage />;
  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        {store?.logoUrl === '-1' ? (
          <Avatar.Text
            size={50}
            label={t('QUAGLe')}
            style={{ backgroundColor: colors.elevation.level5 }}
          />
        ) : (
          <Avatar.Image
            size={50}
            testID="store-logo"
            source={store?.logoUrl ? { uri: store.logoUrl } : {}}
          />
        )}
        <Text style={styles.name}>{store?.name ?? ''}</Text>
        <View style={styles.search}>
          <ProductSearch
            productName={productName}
            onProductName={setProductName}
            buttonTitle="搜索"
          />
        </View>
      </View>
      <View style={styles.body}>
        <ClassificationColumn
          classifications={classifications.data.payload ?? []}
          chosen={chosen}
          onChoose={setChosen}
        />
        <View style={styles.grid}>
          <ProductList
            key={`${chosen?.id ?? ''}\n${productName}`}
            productName={productName}
            classificationId={chosen?.id}
          />
        </View>
      </View>
      <StoreFoot />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { margin: 10, flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, width: 120, marginLeft: 10 },
  search: { flex: 1 },
  body: { flex: 1, flexDirection: 'row' },
  grid: { flex: 1, marginLeft: 10 },
});

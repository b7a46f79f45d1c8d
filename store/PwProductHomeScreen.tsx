/*
 * Shows the classifications beside a product grid, with a name search above. The chosen
 * classification and the search text live here, and both go down to the grid as its query. Nothing
 * is drawn until the classifications have loaded.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../core/i18n/i18n';
import { LoadingPage } from '../core/views/LoadingPage';
import { ClassificationColumn, useChosenClassification } from './catalogue/ClassificationColumn';
import { ProductList } from './catalogue/ProductList';
import { ProductSearch } from './catalogue/ProductSearch';
import { usePwClassificationAll } from '../data/store/productQueries';

/** The store home: every classification, the name search and the chosen classification's grid. */
export default function PwProductHomeScreen() {
  const classifications = usePwClassificationAll();
  // Runs before the loading return because hooks must keep their order, so the payload it gets can
  // be undefined.
  const [chosen, setChosen] = useChosenClassification(classifications.data?.payload);
  // Forms the grid's key together with the chosen id, so a change to either mounts a new list with
  // fresh state. The newline keeps pairs apart: without it, id 1 with "2x" and id 12 with "x"
  // would share one key.
  const [productName, setProductName] = useState('');
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  if (!classifications.isSuccess) return <LoadingPage />;
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <View style={styles.searchRow}>
        <ProductSearch
          productName={productName}
          onProductName={setProductName}
          buttonTitle={t('r6acDk')}
        />
      </View>
      <View style={styles.body}>
        <ClassificationColumn
          classifications={classifications.data.payload ?? []}
          chosen={chosen}
          onChoose={setChosen}
          style={{ backgroundColor: colors.background }}
        />
        <ProductList
          key={`${chosen?.id ?? ''}\n${productName}`}
          productName={productName}
          classificationId={chosen?.id}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchRow: { margin: 10 },
  body: { flex: 1, flexDirection: 'row' },
});

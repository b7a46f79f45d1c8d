/*
 * Shows one exchange product and carries the member's choice from the popup to the order page. The
 * product and the point balance load separately, and the page waits only for the product. Spec
 * reports each selection upwards, where it is kept for the confirmation and also sets the price
 * shown on the page. Confirming passes the choice, the product and the balance to confirmExchange,
 * and only a decision of kind 'order' closes the popup and navigates.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t } from '../core/i18n/i18n';
import { navigate } from '../core/navigation/appNavigation';
import { addToast } from '../core/toast/toastAtoms';
import { scalePx2dp } from '../media';
import { useMyPoints, useProductInfo } from '../data/wallet/exchangeQueries';
import type { Amount, ExchangeProductDetail, SkuSelection } from '../data/wallet/exchangeRecords';
import { confirmExchange } from './exchange/product/confirmExchange';
import { Detail } from './exchange/product/Detail';
import { WrapComponent } from './exchange/product/Footer';
import { Gallery } from './exchange/product/Gallery';
import { InfoBase } from './exchange/product/InfoBase';
import { Popup } from './exchange/sku/Popup';
import { Spec } from './exchange/sku/SkuGroups';
import { useRouteParams } from '../core/navigation/useRouteParams';

/** One product of the exchange store, and the selector that leads to its order. */
export default function ExchangeProductScreen() {
  const id = useRouteParams('ExchangeProduct')?.id;
  const productAnswer = useProductInfo(id);
  const points = useMyPoints();
  const product: ExchangeProductDetail | undefined = productAnswer.data?.payload ?? undefined;

  const [popupShown, setPopupShown] = useState(false);
  // Undefined until Spec reports a selection; confirmExchange then has only the product to go by,
  // such as its default SKU.
  const [choice, setChoice] = useState<SkuSelection>();
  // A reported price holds until the product answer changes; then the product's price shows again.
  const [chosenPrice, setChosenPrice] = useState<{ of: unknown; price?: Amount }>();
  // The price is tied to the very answer object it was chosen under. With a product price of 100,
  // choosing a SKU at 150 shows 150, and a new answer object brings 100 back. A selection without
  // a price shows none, because the fallback applies only when the answer differs.
  const pagePrice =
    chosenPrice && chosenPrice.of === productAnswer.data
      ? chosenPrice.price
      : product?.exchangePoint;

  const openPopUp = () => setPopupShown(true);
  const closePopUp = () => setPopupShown(false);
  const onSelectSpecificationItem = (selection: SkuSelection) => {
    setChoice(selection);
    setChosenPrice({ of: productAnswer.data, price: selection.exchangeKovel });
  };
  const gotoExchange = () => {
    // The popup is drawn only with a product, but the type still allows undefined here.
    if (!product) return;
    const decision = confirmExchange(choice, product, points.data?.payload);
    // Only a balance that is too small gets a toast. Every decision other than 'order' then stops
    // at the next line, with the popup still open for another choice.
    if (decision.kind === 'short') addToast(t('YuMYC/'));
    if (decision.kind !== 'order') return;
    // This page may stay mounted beneath the order page, so the popup is closed first and is not
    // still open when the member comes back.
    closePopUp();
    // Route params are handed over as text: quantity 1 arrives as '1'.
    navigate('ExchangeOrder', {
      skuId: String(decision.skuId),
      quantity: String(decision.quantity),
    });
  };

  // Must come before the check for a missing product, which would otherwise show an empty page
  // during loading.
  if (productAnswer.isPending) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  // The client has shown why there is no product; there is nothing to exchange.
  if (!product) return <View style={styles.page} />;

  // The footer and the popup stand outside the ScrollView, so they do not move with the content.
  // The popup is part of the tree even when closed and only visible changes, which lets a choice
  // last over closing and reopening.
  return (
    <SafeAreaView edges={['bottom']} style={styles.page}>
      <ScrollView style={styles.page} overScrollMode="never" bounces={false} removeClippedSubviews>
        <Gallery images={product.productImages} />
        <InfoBase data={product} exchangeKovel={pagePrice} />
        <Text style={styles.pullDown}>ดึงหน้าต่างลง</Text>
        <Detail html={product.introduction} />
        <Text> </Text>
        <View style={styles.footerRoom} />
      </ScrollView>
      <WrapComponent onClick={openPopUp} />
      <Popup visible={popupShown} onClose={closePopUp}>
        <Spec
          data={product}
          kovelBalance={points.data?.payload}
          onSelect={onSelectSpecificationItem}
          exchange={gotoExchange}
        />
      </Popup>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pullDown: {
    marginTop: scalePx2dp(25),
    textAlign: 'center',
    fontSize: scalePx2dp(12),
    color: '#999',
  },
  footerRoom: { height: 80 },
});

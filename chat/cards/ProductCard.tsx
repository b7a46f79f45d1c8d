/*
 * Draws a product message as a labelled card and opens the product's page on a tap. The id goes to
 * the product query, whose answer fills in picture, name and price; without data only the label is
 * shown. An answer without a payload still counts as data, so the row then appears with no name
 * and a bare currency sign. The tap and the long press both depend on the given menu, and without
 * it neither does anything.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { BUSINESS_MIVRA, deviceInfoProxy } from '../../core/device/deviceInfo';
import { t } from '../../core/i18n/i18n';
import { subString } from '../../core/utils/subString';
import { PlatformImage } from '../../platform/image';
import { usePwProduct } from '../../data/store/productQueries';
import { useOpenMenu, type MessageMenu } from '../../views/cards/messageMenu';
import type { CardNavigation } from '../../views/cards/cardNavigation';
import { LabelledCard } from '../../views/cards/LabelledCard';

export interface ProductCardProps {
  productId?: string;
  actionSheetOptions?: MessageMenu;
  navigation?: CardNavigation;
}

/**
 * A 40-character name is shown as its first 35 characters and three dots.
 */
export const PRODUCT_NAME_LENGTH = 35;

/** A store product: picture, name and price once the store has answered, and a tap to its page. */
export function ProductCard({ productId, actionSheetOptions, navigation }: ProductCardProps) {
  const { colors } = useTheme();
  const { data } = usePwProduct(productId);
  const product = data?.payload;
  const openMenu = useOpenMenu(actionSheetOptions);

  const onPress = () => {
    // The menu is required even though the tap doesn't open it: a card drawn without one, as in a
    // preview, must not navigate.
    if (!productId || !actionSheetOptions || !navigation) return;
    // The sibling app has no store of its own to open.
    if (deviceInfoProxy.business !== BUSINESS_MIVRA) return;
    navigation.navigate('PwProductDetail', { id: productId });
  };
  return (
    <LabelledCard
      label={t('2oags3')}
      onPress={onPress}
      onLongPress={openMenu}
      testID="product-card"
    >
      {data ? (
        <View style={styles.row}>
          <PlatformImage
            source={product?.productImageUrl ? { uri: product.productImageUrl } : undefined}
            contentFit="cover"
            style={styles.picture}
            testID="product-card-picture"
          />
          <View style={styles.texts}>
            <Text numberOfLines={2} style={styles.name}>
              {subString(product?.name, PRODUCT_NAME_LENGTH)}
            </Text>
            <Text style={{ color: colors.error }}>{`${t('9Wqk5w')} ${product?.price ?? ''}฿`}</Text>
          </View>
        </View>
      ) : null}
    </LabelledCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  picture: { width: 80, height: 80, borderRadius: 4 },
  texts: { flex: 1, justifyContent: 'space-between' },
  name: { fontSize: 14 },
});

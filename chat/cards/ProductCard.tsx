import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { BUSINESS_MIVRA, deviceInfoProxy } from '../../core/device/deviceInfo';
import { t } from '../../core/i18n/i18n';
import { subString } from '../../core/utils/subString';
import { Line } from '../../core/views/Line';
import { PlatformImage } from '../../platform/image';
import { usePwProduct } from '../../store';
import { useOpenMenu, type MessageMenu } from '../bubbles/messageMenu';
import type { CardNavigation } from './cardNavigation';

export interface ProductCardProps {
  productId?: string;
  actionSheetOptions?: MessageMenu;
  navigation?: CardNavigation;
}

export const PRODUCT_NAME_LENGTH = 35;

/** A store product: picture, name and price once the store has answered, and a tap to its page. */
export function ProductCard({ productId, actionSheetOptions, navigation }: ProductCardProps) {
  const { colors } = useTheme();
  const { data } = usePwProduct(productId);
  const product = data?.payload;
  const openMenu = useOpenMenu(actionSheetOptions);

  const onPress = () => {
    if (!productId || !actionSheetOptions || !navigation) return;
    // The sibling app has no store of its own to open.
    if (deviceInfoProxy.business !== BUSINESS_MIVRA) return;
    navigation.navigate('PwProductDetail', { id: productId });
  };
  return (
    <Pressable
      onPress={onPress}
      onLongPress={openMenu}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outlineVariant }]}
      accessibilityRole="button"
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
      <Line top={6} bottom={4} />
      <Text style={[styles.label, { color: colors.outline }]}>{t('2oags3')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 220,
    minHeight: 80,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 8,
    justifyContent: 'flex-end',
  },
  row: { flexDirection: 'row', gap: 8 },
  picture: { width: 80, height: 80, borderRadius: 4 },
  texts: { flex: 1, justifyContent: 'space-between' },
  name: { fontSize: 14 },
  label: { fontSize: 12 },
});

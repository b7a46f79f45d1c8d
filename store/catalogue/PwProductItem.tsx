/*
 * Draws one product record as a pressable tile whose size is decided by the grid. It fetches
 * nothing and keeps no state; a press passes only the product's id on to the detail route.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { ImageShow } from '../../media';
import type { PwProductVo } from '../../data/store/productRecords';

export interface PwProductItemProps {
  /** A page item of the product grid. */
  pwProductVo: PwProductVo;
  /**
   * Also sets the text width: the name gets itemWidth - 10, so 100 at a width of 110.
   */
  itemWidth: number;
  /**
   * Height of the picture box alone; the texts below add to the cell's height.
   */
  itemHeigh: number;
}

/** One cell of the product grid: picture, name, 30-day sales and price; a tap opens the product. */
export function PwProductItem({ pwProductVo, itemWidth, itemHeigh }: PwProductItemProps) {
  const navigation = useNavigation();
  const { colors } = useTheme();
  // May be missing, so it is read with optional chaining; without it there is no blur hash and no
  // play icon.
  const { attachment } = pwProductVo;
  return (
    <Pressable
      accessibilityRole="button"
      testID="product-cell"
      style={[styles.cell, { width: itemWidth, backgroundColor: colors.onSecondary }]}
      onPress={() => navigation.navigate('PwProductDetail', { id: pwProductVo.id })}
    >
      <View style={{ width: itemWidth, height: itemHeigh }}>
        <ImageShow
          imageUrl={pwProductVo.mainImageUrl}
          blurHash={attachment?.blurHash}
          imageType="IMAGE"
          showPlayIcon={attachment?.type === 'VIDEO'}
        />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={{ width: itemWidth - 10 }}>
          {pwProductVo.name}
        </Text>
        <Text style={[styles.sales, { color: colors.secondary }]}>
          {`${t('lIU2HM')}：${pwProductVo.pwMeasurementvo?.recentSaleNum ?? 0}`}
        </Text>
        <Text style={styles.price}>{`${pwProductVo.price}฿`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The horizontal margin of 5 on both sides of texts matches the 10 taken off the name's width, so
 * change them together.
 */
const styles = StyleSheet.create({
  cell: { marginTop: 6, alignItems: 'center' },
  texts: { alignSelf: 'stretch', marginHorizontal: 5, marginTop: 5 },
  sales: { fontSize: 10 },
  price: { color: 'red' },
});

/*
 * Draws the bar at the bottom of the product page from the product it is given. The store button
 * navigates, the favourite and like buttons hand the whole product to their mutations, and the buy
 * button only asks the parent to show the options. Icons, wording and counts are read from the
 * product on each render, with no local toggle, so they change when the parent passes newer data.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { navigate } from '../../core/navigation/navigationRef';
import type { PwProductVo } from '../../data/store/productRecords';
import { useAddOrDeleteFavorite, useAddOrDeleteLike } from '../../data/store/productWrites';
import { showNumStr } from './showNumStr';

export interface ProductDetailFootProps {
  productData: PwProductVo;
  /**
   * The parent owns the visibility; this bar only ever asks for true.
   */
  setSpecificationPopVisible(visible: boolean): void;
}

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at compile time.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The product page's footer: the store, favourite and like buttons, and buy. */
export function ProductDetailFoot({
  productData,
  setSpecificationPopVisible,
}: ProductDetailFootProps) {
  const { colors } = useTheme();
  const favorite = useAddOrDeleteFavorite();
  const like = useAddOrDeleteLike();
  // May be missing, in which case the counts are undefined. A count follows the label in brackets,
  // so 12 likes end in (12), while 0 adds nothing.
  const counts = productData.pwMeasurement;

  // Builds the three icon buttons alike; the label, count included, is also the accessibility
  // name. Spare width is shared by grow: store 1, favourite 1 and buy 2, so buy gets half of it,
  // and like, passing none, keeps its natural width.
  const button = (icon: IconName, label: string, onPress: () => void, grow?: number) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, grow ? { flexGrow: grow } : null]}
    >
      <MaterialCommunityIcons name={icon} size={30} color={colors.onSurface} />
      <Text style={styles.label} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );

  return (
    <View style={[styles.row, { backgroundColor: colors.elevation.level2 }]}>
      {button(
        'store',
        t('e67eF8'),
        () => navigate('PwStoreHome', { storeId: productData.storeId ?? '' }),
        1,
      )}
      {button(
        productData.favoriteFlag ? 'star' : 'star-outline',
        `${productData.favoriteFlag ? t('D9GCBn') : t('0aRm7V')}${showNumStr(counts?.collectNum)}`,
        () => favorite.mutate(productData),
        1,
      )}
      {button(
        productData.likeFlag ? 'heart' : 'heart-outline',
        `${productData.likeFlag ? t('keDOAl') : t('CKHAZ/')}${showNumStr(counts?.likeNum)}`,
        () => like.mutate(productData),
      )}
      <Button
        mode="contained"
        style={styles.buy}
        buttonColor={colors.onTertiary}
        textColor={colors.tertiary}
        onPress={() => setSpecificationPopVisible(true)}
      >
        {t('itDrez')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  button: { alignItems: 'center', paddingHorizontal: 6 },
  label: { fontSize: 12 },
  buy: { flexGrow: 2, marginHorizontal: 8 },
});

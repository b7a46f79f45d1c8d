/*
 * Lets a member choose one option and a quantity of a product, shows the resulting total, and
 * takes the choice to the checkout. Visibility and quantity belong to the owner and change through
 * its setters, while the chosen option is held here and also copied out to the owner. A new
 * quantity comes back as a prop, and the totals are worked out again from it. Confirming needs an
 * option; it closes the sheet and then navigates.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { navigate } from '../../core/navigation/navigationRef';
import { addToast } from '../../core/toast/toastAtoms';
import { subString } from '../../core/utils/subString';
import { BottomSheet } from '../../core/views/BottomSheet';
import {
  calculateKovel,
  cashTotal,
  chipLabel,
  formatBaht,
  shownKovel,
} from '../../data/store/priceRules';
import type { PwProductVo } from '../../data/store/productRecords';
import { InputNumber } from './InputNumber';

export interface SpecificationPopProps {
  productData: PwProductVo;
  specificationPopVisible: boolean;
  setSpecificationPopVisible(visible: boolean): void;
  /**
   * Receives each chosen option. The sheet never reads it back, so the highlighted chip and the
   * checkout follow the local selection.
   */
  setSelectedSpecificationP(specification: string): void;
  quantityNumber: number;
  setQuantityNumber(quantity: number): void;
}

const RED = '#e53935';

/** The option and quantity sheet that leads to the checkout. */
export function SpecificationPop({
  productData,
  specificationPopVisible,
  setSpecificationPopVisible,
  setSelectedSpecificationP,
  quantityNumber,
  setQuantityNumber,
}: SpecificationPopProps) {
  const { colors } = useTheme();
  const [selected, setSelected] = useState('');
  // Follows the current quantity, as it is worked out on each render. undefined means there is no
  // Kovel amount, and the total line then ends after the baht sign.
  const kovel = calculateKovel(productData, quantityNumber);

  // Pressing the chosen chip again sets the same value, so it doesn't clear the choice.
  const choose = (specification: string) => {
    setSelected(specification);
    setSelectedSpecificationP(specification);
  };

  const confirm = () => {
    // Without an option the sheet stays open under a toast, so the member can still pick one and
    // the checkout isn't reached without a spec.
    if (!selected) {
      addToast(t('x92wq8'));
      return;
    }
    // The owner's flag decides whether the sheet is open, and navigating doesn't change it.
    // Without this call the flag would stay true behind the checkout.
    setSpecificationPopVisible(false);
    // The quantity goes out as text, so 3 is sent as '3'. The spec is the option's full text, not
    // the label drawn on its chip.
    navigate('PwSettleOrder', {
      paymentType: '',
      productId: productData.id,
      quantity: String(quantityNumber),
      spec: selected,
    });
  };

  return (
    <BottomSheet
      visible={specificationPopVisible}
      snapPoint={500}
      onClose={() => setSpecificationPopVisible(false)}
      style={{ backgroundColor: colors.surface }}
    >
      <View style={styles.sheet} testID="specification-pop">
        <View style={styles.header}>
          {productData.productImageUrl ? (
            <Image source={{ uri: productData.productImageUrl }} style={styles.picture} />
          ) : null}
          <View style={styles.grow}>
            <Text>{subString(productData.name, 50)}</Text>
            <Text>{`【 ${t('3Oct0c')}:${productData.price}฿】`}</Text>
          </View>
          <IconButton
            icon="close"
            accessibilityLabel="close"
            onPress={() => setSpecificationPopVisible(false)}
          />
        </View>
        <Divider />
        <Text style={styles.total}>
          {`${t('WHJ6CM')}:${formatBaht(cashTotal(productData.price, quantityNumber))}฿`}
          {kovel === undefined ? '' : `/${shownKovel(kovel)}Kovel`}
        </Text>
        <View style={styles.row}>
          <Text>{`${t('hVQGja')}:`}</Text>
          <InputNumber quantity={quantityNumber} onChange={setQuantityNumber} />
        </View>
        <View style={styles.row}>
          <Text>{`${t('5Jr6fb')}:`}</Text>
          {selected ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.grow}>
              {t('spqAlW', { selectedSpecification: selected })}
            </Text>
          ) : null}
        </View>
        <ScrollView style={styles.chipArea} contentContainerStyle={styles.chips}>
          {(productData.specificationList ?? []).map((specification, index) => {
            // Options are compared by their text, so two entries with the same text would light up
            // together. The index in the key below keeps the keys of such entries apart.
            const chosen = specification === selected;
            return (
              <Pressable
                key={`${index}-${specification}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => choose(specification)}
                style={[
                  styles.chip,
                  {
                    backgroundColor: chosen ? colors.primaryContainer : colors.surfaceVariant,
                    borderColor: chosen ? colors.primary : 'transparent',
                  },
                ]}
              >
                <Text>{chipLabel(specification)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <Button mode="contained" onPress={confirm}>
          {t('6Ql6i3')}
        </Button>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, padding: 12, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  picture: { width: 60, height: 50 },
  grow: { flex: 1 },
  total: { color: RED },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chipArea: { height: 200, flexGrow: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1 },
});

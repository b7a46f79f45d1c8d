/*
 * Shows a quantity between a minus and a plus button without keeping a copy of it: a press works
 * out the next value and hands it to the owner, whose new prop redraws the number.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { steppedQuantity } from '../../data/store/priceRules';

export interface InputNumberProps {
  quantity: number;
  onChange(quantity: number): void;
}

/** A quantity stepper from 1 to 99; the owner holds the quantity. */
export function InputNumber({ quantity, onChange }: InputNumberProps) {
  const { colors } = useTheme();
  const press = (step: 1 | -1) => {
    // undefined means the step can't be taken, so a press at either end of the range does nothing
    // and the owner isn't called.
    const next = steppedQuantity(quantity, step);
    if (next !== undefined) onChange(next);
  };
  return (
    <View style={styles.row}>
      <IconButton icon="minus" size={16} accessibilityLabel="minus" onPress={() => press(-1)} />
      <View style={[styles.box, { borderColor: colors.outline }]}>
        <Text testID="quantity">{quantity}</Text>
      </View>
      <IconButton icon="plus" size={16} accessibilityLabel="plus" onPress={() => press(1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    minWidth: 40,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
  },
});

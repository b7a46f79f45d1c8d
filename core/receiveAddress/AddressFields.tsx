import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Checkbox } from 'react-native-paper';

/** The typed fields of a new-address form. */
export interface AddressFieldValues {
  consignee: string;
  address: string;
  zipCode: string;
  phone: string;
}

const EMPTY: AddressFieldValues = { consignee: '', address: '', zipCode: '', phone: '' };

/** The typed fields of a new-address form, blank at first, and the setter of one of them. */
export function useAddressFieldValues() {
  const [values, setValues] = useState(EMPTY);
  const change = (key: keyof AddressFieldValues, text: string) =>
    setValues((now) => ({ ...now, [key]: text }));
  return [values, change] as const;
}

export interface AddressFieldsProps {
  values: AddressFieldValues;
  onChange(key: keyof AddressFieldValues, text: string): void;
  /** The placeholders of the fields and the label of the default box. */
  labels: AddressFieldValues & { isDefault: string };
  consigneeLength: number;
  phoneLength: number;
  /** The area levels, laid out in one row below the consignee. */
  levels: ReactNode;
  isDefault: boolean;
  onToggleDefault(): void;
  inputStyle?: StyleProp<TextStyle>;
  levelsStyle?: StyleProp<ViewStyle>;
}

/** The fields of a new-address form in their order, from the consignee to the default box. */
export function AddressFields({
  values,
  onChange,
  labels,
  consigneeLength,
  phoneLength,
  levels,
  isDefault,
  onToggleDefault,
  inputStyle = styles.input,
  levelsStyle = styles.levels,
}: AddressFieldsProps) {
  return (
    <>
      <TextInput
        style={inputStyle}
        placeholder={labels.consignee}
        maxLength={consigneeLength}
        value={values.consignee}
        onChangeText={(text) => onChange('consignee', text)}
      />
      <View style={levelsStyle}>{levels}</View>
      <TextInput
        style={inputStyle}
        placeholder={labels.address}
        maxLength={100}
        value={values.address}
        onChangeText={(text) => onChange('address', text)}
      />
      <TextInput
        style={inputStyle}
        placeholder={labels.zipCode}
        keyboardType="numeric"
        maxLength={6}
        value={values.zipCode}
        onChangeText={(text) => onChange('zipCode', text)}
      />
      <TextInput
        style={inputStyle}
        placeholder={labels.phone}
        keyboardType="numeric"
        maxLength={phoneLength}
        value={values.phone}
        onChangeText={(text) => onChange('phone', text)}
      />
      <Checkbox.Item
        mode="android"
        position="leading"
        label={labels.isDefault}
        status={isDefault ? 'checked' : 'unchecked'}
        onPress={onToggleDefault}
      />
    </>
  );
}

const styles = StyleSheet.create({
  input: { height: 44, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  levels: { flexDirection: 'row', height: 44 },
});

/*
 * Wraps a Paper text input in a react-hook-form Controller, so the form holds the value and a
 * caller passes its control and a field name.
 */
import type { ReactNode } from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import type { StyleProp, TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

/** One text field of an account form, bound to the form by name; its test id is prefix-name. */
export function FormField<Form extends FieldValues>({
  control,
  name,
  testIdPrefix,
  placeholder,
  numeric,
  hidden,
  maxLength,
  right,
  style,
}: {
  control: Control<Form>;
  /**
   * Path limits this to the keys of the caller's form, so a misspelt name fails to compile.
   */
  name: Path<Form>;
  testIdPrefix: string;
  placeholder: string;
  /**
   * Chooses the keyboard and nothing more; pasted letters still reach the form.
   */
  numeric?: boolean;
  hidden?: boolean;
  maxLength?: number;
  right?: ReactNode;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur } }) => (
        <TextInput
          testID={`${testIdPrefix}-${name}`}
          mode="outlined"
          style={style}
          placeholder={placeholder}
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          keyboardType={numeric ? 'numeric' : 'default'}
          secureTextEntry={hidden}
          maxLength={maxLength}
          right={right}
        />
      )}
    />
  );
}

import { useState, type ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

export type TextInputInAPortalProps = ComponentProps<typeof TextInput>;

/**
 * The material text input for overlays drawn through a portal. It keeps its own copy of the text,
 * so that typing is not undone by a portal that renders the caller's value a frame late.
 */
export function TextInputInAPortal({ value, onChangeText, ...rest }: TextInputInAPortalProps) {
  const [text, setText] = useState(value);
  const [given, setGiven] = useState(value);
  if (given !== value) {
    setGiven(value);
    if (value !== text) setText(value);
  }
  return (
    <TextInput
      {...rest}
      value={text}
      onChangeText={(next) => {
        setText(next);
        onChangeText?.(next);
      }}
    />
  );
}

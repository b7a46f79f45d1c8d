/*
 * Draws one tappable icon of the composer row. The icon's name is also its accessibility label, so
 * renaming an icon changes what screen readers announce and what the tests look up.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';
import { useTheme } from 'react-native-paper';

/**
 * Taken from the icon set's own props, so an unknown name fails type checking.
 */
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface AccessoryBarButtonProps {
  onPress(): void;
  size?: number;
  name: MaterialIconName;
}

/** One icon of the composer row, in the theme's primary colour. */
export function AccessoryBarButton({ onPress, size = 30, name }: AccessoryBarButtonProps) {
  const theme = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={name} hitSlop={6}>
      <MaterialIcons name={name} size={size} color={theme.colors.primary} />
    </Pressable>
  );
}

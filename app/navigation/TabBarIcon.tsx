import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type TabBarIconProps = ComponentProps<typeof MaterialCommunityIcons>;

/** A community Material Design glyph of size 24; any given property, size and style included, wins. */
export function TabBarIcon(props: TabBarIconProps) {
  return (
    <MaterialCommunityIcons size={24} {...props} style={[{ marginBottom: -3 }, props.style]} />
  );
}

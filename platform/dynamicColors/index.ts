import { getMaterial3Theme } from '@pchmn/expo-material3-theme';
import type { MD3Theme } from 'react-native-paper';

/** One scheme's colour roles, with the derived roles the material kit reads. */
export type DynamicColorScheme = MD3Theme['colors'];

export interface DynamicColors {
  light: DynamicColorScheme;
  dark: DynamicColorScheme;
}

type DynamicColorsSource = (fallbackSourceColor: string) => DynamicColors;

// On Android 12 and later the system's own dynamic schemes are read; elsewhere
// both schemes are computed from the fallback colour.
const systemSource: DynamicColorsSource = (fallbackSourceColor) =>
  getMaterial3Theme(fallbackSourceColor);

let source: DynamicColorsSource = systemSource;
const read = new Map<string, DynamicColors>();

/**
 * The light and dark colour maps, read from the system once per fallback colour: the schemes
 * cost some milliseconds to work out, and every theme hook asks at start.
 */
export function getDynamicColors(fallbackSourceColor: string): DynamicColors {
  let colors = read.get(fallbackSourceColor);
  if (!colors) {
    colors = source(fallbackSourceColor);
    read.set(fallbackSourceColor, colors);
  }
  return colors;
}

/** Tests only: pretend the system gives these colours; null restores the real source. */
export function setDynamicColorsForTests(value: DynamicColorsSource | null): void {
  source = value ?? systemSource;
  read.clear();
}

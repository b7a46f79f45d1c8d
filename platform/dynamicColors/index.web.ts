import { getMaterial3Theme } from '@pchmn/expo-material3-theme';

import type { DynamicColors } from './index';
import schemes from './fallbackSchemes.json';

export type { DynamicColors, DynamicColorScheme } from './index';

type DynamicColorsSource = (fallbackSourceColor: string) => DynamicColors;

const table = schemes as Record<string, DynamicColors>;

// A browser has no system colours: both schemes come from the fallback colour, taken from the
// table made in advance when it holds that colour, so the first screen does not wait for them.
const computedSource: DynamicColorsSource = (fallbackSourceColor) =>
  table[fallbackSourceColor] ?? getMaterial3Theme(fallbackSourceColor);

let source: DynamicColorsSource = computedSource;

export function getDynamicColors(fallbackSourceColor: string): DynamicColors {
  return source(fallbackSourceColor);
}

/** Tests only: pretend the system gives these colours; null restores the real source. */
export function setDynamicColorsForTests(value: DynamicColorsSource | null): void {
  source = value ?? computedSource;
}

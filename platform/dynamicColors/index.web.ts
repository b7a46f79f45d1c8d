import type { DynamicColors } from './index';
import schemes from './fallbackSchemes.json';

export type { DynamicColors, DynamicColorScheme } from './index';

type DynamicColorsSource = (fallbackSourceColor: string) => DynamicColors;

const table = schemes as Record<string, DynamicColors>;

// A browser has no system colours: both schemes come from the fallback colour, read from the
// table made in advance (its test checks it against the computation, and that the app's colour
// is in it), so the browser build carries no colour computation and the first screen waits for
// none.
const tableSource: DynamicColorsSource = (fallbackSourceColor) => {
  const colors = table[fallbackSourceColor];
  if (!colors) throw new Error(`no colour schemes made in advance for ${fallbackSourceColor}`);
  return colors;
};

let source: DynamicColorsSource = tableSource;

export function getDynamicColors(fallbackSourceColor: string): DynamicColors {
  return source(fallbackSourceColor);
}

/** Tests only: pretend the system gives these colours; null restores the real source. */
export function setDynamicColorsForTests(value: DynamicColorsSource | null): void {
  source = value ?? tableSource;
}

/**
 * How many rows a long list keeps drawn around the screen. React Native's default keeps about
 * ten screens above and below; these keep one screen ahead and one behind, so a list scrolled
 * through a thousand rows holds about as many as it did when it opened.
 */
export const listWindow = {
  /** In screens: the one shown plus half a screen's worth on each side per unit above one. */
  windowSize: 3,
  /** About one phone screen of the app's rows, drawn before the list is measured. */
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
} as const;

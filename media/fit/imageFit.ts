import { Dimensions } from 'react-native';

/** A size in density-independent points. */
export interface FittedSize {
  width: number;
  height: number;
}

// Read once: later changes of the window are not followed.
const startWindow = Dimensions.get('window');
export const fullScreenWidthDp = startWindow.width;
export const fullScreenHeightDp = startWindow.height;

// A size of 0, below 0 or not a number counts as missing, so no fit divides by it.
const usable = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * Scales a picture so its width is the given share of the window's width, keeping its ratio; a
 * missing width or height is taken from the window. The height is not capped.
 */
export function fitToWindow(
  window: FittedSize,
  width: number | undefined,
  height: number | undefined,
  share: number,
): FittedSize {
  const w = usable(width) ? width : window.width;
  const h = usable(height) ? height : window.height;
  const target = window.width * share;
  return { width: target, height: (h * target) / w };
}

const startSize: FittedSize = { width: fullScreenWidthDp, height: fullScreenHeightDp };

export const fitImageWidth = (width?: number, height?: number, share = 0.75) =>
  fitToWindow(startSize, width, height, share);

export const fitImageWidthAndHeightMax = (width?: number, height?: number, share = 0.85) =>
  fitToWindow(startSize, width, height, share);

export const fitImageWidthAndHeightScreen = (width?: number, height?: number, share = 1) =>
  fitToWindow(startSize, width, height, share);

/** How much a width must grow to reach the target; a missing width gives 1. */
export function getScale(width: number, target: number = fullScreenWidthDp): number {
  return usable(width) ? target / width : 1;
}

const DESIGN_WIDTH = 375;

/** Turns a size drawn for a screen 375 wide into points of this window. */
export const scalePx2dp = (value: number): number => (value * fullScreenWidthDp) / DESIGN_WIDTH;

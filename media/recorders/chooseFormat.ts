import type { CameraFormat } from '../../platform/camera';

const WANTED_HEIGHT = 720;

/**
 * The format nearest to 720 lines (the first one on a tie, so an exact 720 wins); formats whose
 * height is unknown are passed over. None when nothing is left.
 */
export function chooseFormat(formats: readonly CameraFormat[] | undefined): CameraFormat | null {
  let best: CameraFormat | null = null;
  let bestGap = Infinity;
  for (const format of formats ?? []) {
    const height = format.videoHeight;
    if (typeof height !== 'number' || !Number.isFinite(height)) continue;
    const gap = Math.abs(height - WANTED_HEIGHT);
    if (gap < bestGap) {
      best = format;
      bestGap = gap;
    }
  }
  return best;
}

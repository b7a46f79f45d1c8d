import type { DrawResult } from './lotteryQueries';
import { prizeTiles } from './prizeTiles';

export const SPIN_TICK_MS = 50;
/** Three full laps come first; the highlight may stop on the prize from this step on. */
const FIRST_STOP_STEP = 31;
const LAST_STEP = 40;

export interface SpinHandlers {
  /** The tile now highlighted, by its prize code. */
  highlight(prizeContent: string): void;
  /** The highlight has stopped; the result can be shown. */
  finish(result: DrawResult): void;
}

/**
 * Runs the highlight around the tiles in spin order until it rests on the won prize (from step 31)
 * or step 40 at the latest. Gives the function that stops it early, for a screen that closes.
 */
export function startPrizeSpin(result: DrawResult, handlers: SpinHandlers): () => void {
  let step = 0;
  const timer = setInterval(() => {
    const tile = prizeTiles[step % prizeTiles.length];
    handlers.highlight(tile.prizeContent);
    if (
      (step >= FIRST_STOP_STEP && tile.prizeContent === result.prizeContent) ||
      step >= LAST_STEP
    ) {
      clearInterval(timer);
      handlers.finish(result);
      return;
    }
    step += 1;
  }, SPIN_TICK_MS);
  return () => clearInterval(timer);
}

import { quietly } from '../utils/quietly';
import { answeredSuccess } from './actionLatch';

/**
 * Hands on a guarded write's answer with the refreshes it calls for. A success waits for them, so
 * that the screen shows the new state with it (its press stays held anyway). A failure or refusal
 * is handed on at once and the refreshes run after it: its toast is showing by then, and the press
 * that may be tried again must be open as soon as it shows.
 */
export async function refreshAfterAnswer<T>(
  request: Promise<T>,
  refresh: () => Promise<unknown>,
): Promise<T> {
  let answer: T;
  try {
    answer = await request;
  } catch (failure) {
    quietly(refresh, 'refresh after a failed write');
    throw failure;
  }
  if (answeredSuccess(answer)) await refresh();
  else quietly(refresh, 'refresh after a refused write');
  return answer;
}

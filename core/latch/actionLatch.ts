import { newIntentKey } from './intentKey';

export interface RunOptions<T> {
  /** Whether the answer is a success; by default an envelope with code 0. */
  succeeded?(answer: T): boolean;
  /**
   * What the request asks for (its fields, compared as JSON). A retry of the same keeps the key
   * of an answer that never came; a changed request is a new intent and gets a new key.
   */
  intent?: unknown;
}

/**
 * Guards a press that moves money or cannot be undone. It is held from the press until the
 * answer, stays held after a success, and is let go only on a failure.
 */
export interface ActionLatch {
  /** Whether a press is being answered or has already succeeded. */
  readonly held: boolean;
  /**
   * Runs the action unless the latch is held, and answers undefined when it is. The action gets
   * the intent key to send: the same one on a retry of the same request after an answer that
   * never came, a new one once an answer arrived or the request changed. A rejection lets the
   * latch go and is passed on.
   */
  run<T>(
    action: (intentKey: string) => Promise<T>,
    options?: RunOptions<T>,
  ): Promise<T | undefined>;
  /** Lets go after a success, where the screen offers the action again (the next draw). */
  release(): void;
}

/** An envelope succeeds with code 0; `false` is a failure; any other answer is a success. */
export function answeredSuccess(answer: unknown): boolean {
  if (answer === false) return false;
  if (typeof answer === 'object' && answer !== null && 'code' in answer) return answer.code === 0;
  return true;
}

export function createActionLatch(): ActionLatch {
  let held = false;
  let intentKey: string | undefined;
  let keyedIntent: string | undefined;
  return {
    get held() {
      return held;
    },
    async run<T>(
      action: (key: string) => Promise<T>,
      { succeeded = answeredSuccess, intent }: RunOptions<T> = {},
    ): Promise<T | undefined> {
      if (held) return undefined;
      held = true;
      const asked = intent === undefined ? undefined : JSON.stringify(intent);
      // The server refuses a kept key sent with another request, so a changed request gets its own.
      if (intentKey === undefined || asked !== keyedIntent) {
        intentKey = newIntentKey();
        keyedIntent = asked;
      }
      let answer: T;
      try {
        answer = await action(intentKey);
      } catch (failure) {
        held = false;
        throw failure;
      }
      // An answer came, so the server has settled this intent: the next press is a new one.
      intentKey = undefined;
      if (!succeeded(answer)) held = false;
      return answer;
    },
    release() {
      held = false;
    },
  };
}

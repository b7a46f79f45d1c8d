/*
 * Drives the latch with actions that succeed, are refused or reject, and watches two things:
 * whether the latch stays held, and which intent key the next press is given. Where keys matter,
 * the actions push theirs into a list, so keys[0] belongs to the first press and keys[1] to the
 * retry.
 */
import { createActionLatch } from './actionLatch';

describe('the action latch', () => {
  it('runs one action for presses that come before the answer', async () => {
    const latch = createActionLatch();
    // run calls the action before its first await, so by the time answer is called below it is
    // already the promise's resolver and no longer this empty function.
    let answer: (value: { code: number }) => void = () => undefined;
    const action = jest.fn(() => new Promise<{ code: number }>((done) => (answer = done)));
    const first = latch.run(action);
    const second = latch.run(action);
    expect(latch.held).toBe(true);
    answer({ code: 0 });
    await expect(first).resolves.toEqual({ code: 0 });
    await expect(second).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<unknown>, boolean, boolean]>([
    // what the action does, held afterwards, same key on the next press
    ['succeeds', async () => ({ code: 0 }), true, false],
    ['answers a refusal', async () => ({ code: 1, message: 'no' }), false, false],
    ['answers false', async () => false, false, false],
    ['loses its answer', () => Promise.reject(new Error('socket hang up')), false, true],
  ])('when the action %s', async (_name, outcome, heldAfter, sameKey) => {
    const latch = createActionLatch();
    const keys: string[] = [];
    await latch
      .run((key) => {
        keys.push(key);
        return outcome();
      })
      .catch(() => undefined);
    expect(latch.held).toBe(heldAfter);
    // The row that succeeds needs this: its latch is still held, so the second run would answer
    // undefined without calling the action, and keys[1] would be missing.
    latch.release();
    await latch.run(async (key) => keys.push(key));
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1] === keys[0]).toBe(sameKey);
  });

  // Intents are compared as JSON text, so two separate objects with equal fields are the same
  // request, while amount 10 against 20 gives another text and a new key. Two absent intents are
  // equal as well, which keeps the key.
  it.each<[string, unknown, unknown, boolean]>([
    // the retry, the first request, the retried one, same key
    ['the same request', { proof: 'a', amount: 10 }, { proof: 'a', amount: 10 }, true],
    ['another proof', { proof: 'a', amount: 10 }, { proof: 'b', amount: 10 }, false],
    ['another amount', { proof: 'a', amount: 10 }, { proof: 'a', amount: 20 }, false],
    ['a request that names no fields', undefined, undefined, true],
  ])('after a lost answer, a retry with %s', async (_name, first, retried, sameKey) => {
    const latch = createActionLatch();
    const keys: string[] = [];
    const lost = (key: string) => {
      keys.push(key);
      return Promise.reject(new Error('socket hang up'));
    };
    await latch.run(lost, { intent: first }).catch(() => undefined);
    await latch.run(async (key) => keys.push(key), { intent: retried });
    expect(keys[1] === keys[0]).toBe(sameKey);
  });

  it('passes a rejection on to the caller', async () => {
    const latch = createActionLatch();
    await expect(latch.run(() => Promise.reject(new Error('502')))).rejects.toThrow('502');
  });
});

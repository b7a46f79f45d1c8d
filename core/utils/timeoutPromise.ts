import { quietly } from './quietly';
/**
 * Settles with the task's value when it comes within `ms`, and rejects otherwise.
 * `onValue` receives the value whenever it comes, also after the limit.
 */
export function timeoutPromise<T>(
  task: Promise<T>,
  onValue: (value: T) => void,
  ms = 2000,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
        // A late value has no one waiting on it, so the callback's own failure stops here.
        quietly(() => onValue(value), 'late value');
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

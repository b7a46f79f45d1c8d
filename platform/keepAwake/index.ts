import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

export interface KeepAwakePlatform {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}

const system: KeepAwakePlatform = {
  activate: (tag) => activateKeepAwakeAsync(tag),
  deactivate: (tag) => deactivateKeepAwake(tag),
};
let active = system;

/** Keeps the screen on until `allowSleep` is called with the same tag. */
export function keepAwake(tag: string): Promise<void> {
  return active.activate(tag);
}

export function allowSleep(tag: string): Promise<void> {
  return active.deactivate(tag);
}

/** Tests only: stand in for the screen lock; null restores it. */
export function setKeepAwakeForTests(fake: KeepAwakePlatform | null): void {
  active = fake ?? system;
}

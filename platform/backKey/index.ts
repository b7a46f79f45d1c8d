import { BackHandler } from 'react-native';

/** Answers true when it has dealt with the key, so nothing else acts on it. */
export type BackKeyHandler = () => boolean;

type Subscribe = (handler: BackKeyHandler) => () => void;

const system: Subscribe = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
let subscribe = system;

/** Listens to the phone's back key until the returned function is called. */
export function onBackKey(handler: BackKeyHandler): () => void {
  return subscribe(handler);
}

/**
 * Tests only: a back key the test presses. The latest listener is asked first, as on the phone;
 * `press` tells whether one dealt with it. `restore` gives the phone's key back.
 */
export function fakeBackKeyForTests() {
  const handlers: BackKeyHandler[] = [];
  subscribe = (handler) => {
    handlers.push(handler);
    return () => {
      const index = handlers.indexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    };
  };
  return {
    press: () => [...handlers].reverse().some((handler) => handler()),
    listeners: () => handlers.length,
    restore: () => {
      subscribe = system;
    },
  };
}

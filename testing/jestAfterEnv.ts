import { notifyManager } from '@tanstack/react-query';
import { act, configure } from '@testing-library/react-native';
import * as React from 'react';

import { setStoreLandingForTests } from '../core/store';
import { printElementsShortly } from './readableElements';

// Screens here wait on real servers and databases; give waitFor/findBy room on a busy machine.
configure({ asyncUtilTimeout: 15_000 });

printElementsShortly();

// React's record of the act under way, if any: a change made inside one lands with it, and an
// act begun inside another's last flush would end it early.
const reactState = (
  React as unknown as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const inAct = (change: () => void) => {
  if (reactState.actQueue !== null) change();
  else act(change);
};

// Answers, packets and database events change the cache and the atoms outside any event of the
// test's own; they land inside act, so that what they change is drawn before a test looks.
notifyManager.setNotifyFunction(inAct);
setStoreLandingForTests(inAct);

// Animations step on frames of the test environment's own timer; each step lands inside act too.
const requestFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) => requestFrame((time) => inAct(() => callback(time)));

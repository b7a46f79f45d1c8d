import { goBack, navigationRef, navigationReplace } from '../../core/navigation/navigationRef';

/**
 * Back to the screen below the player, or, with nothing below it, to the series tab in the
 * player's place, so that no hidden player stays in the stack.
 */
export function leavePlayer(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) goBack();
  else navigationReplace('Root', { screen: 'WebSeries' });
}

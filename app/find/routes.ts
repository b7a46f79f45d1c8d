/*
 * Describes the Discover tab as one route row.
 */
import { keyTitle } from '../../core/navigation/routeTitle';
import { tabRoute } from '../../core/navigation/routeRow';
import FindScreen from './FindScreen';

/** The Discover tab, which the shell itself holds. */
export const FIND_TAB = tabRoute({
  name: 'Find',
  // A getter reads the FindScreen import on access, not while this object literal is built.
  get component() {
    return FindScreen;
  },
  title: keyTitle('chat_find'),
  focusedIcon: 'compass',
  unfocusedIcon: 'compass-outline',
  path: 'screens/FindScreen',
  innerName: 'FindScreen',
});

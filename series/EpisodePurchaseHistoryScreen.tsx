/*
 * Puts the episode purchase history inside `RequireLogin`, with no state of its own.
 */
import { RequireLogin } from '../views/RequireLogin';
import { EpisodePurchaseHistory } from './history/EpisodePurchaseHistory';

export default function EpisodePurchaseHistoryScreen() {
  return (
    <RequireLogin>
      <EpisodePurchaseHistory />
    </RequireLogin>
  );
}

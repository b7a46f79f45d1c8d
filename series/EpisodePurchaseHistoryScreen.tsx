import { RequireLogin } from '../account';
import { EpisodePurchaseHistory } from './history/EpisodePurchaseHistory';

export default function EpisodePurchaseHistoryScreen() {
  return (
    <RequireLogin>
      <EpisodePurchaseHistory />
    </RequireLogin>
  );
}

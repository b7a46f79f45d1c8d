/*
 * Puts the member-card page inside `RequireLogin`, with no state of its own.
 */
import { RequireLogin } from '../views/RequireLogin';
import { KovelConsumptionPage } from './consumption/KovelConsumptionPage';

export default function KovelConsumptionScreen() {
  return (
    <RequireLogin>
      <KovelConsumptionPage />
    </RequireLogin>
  );
}

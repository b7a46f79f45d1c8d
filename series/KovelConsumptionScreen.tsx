import { RequireLogin } from '../account';
import { KovelConsumptionPage } from './consumption/KovelConsumptionPage';

export default function KovelConsumptionScreen() {
  return (
    <RequireLogin>
      <KovelConsumptionPage />
    </RequireLogin>
  );
}

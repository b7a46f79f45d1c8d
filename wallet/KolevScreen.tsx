import { RequireLogin } from '../account';
import { KolevPage } from './KolevPage';

export default function KolevScreen() {
  return (
    <RequireLogin>
      <KolevPage />
    </RequireLogin>
  );
}

/*
 * Puts `KolevPage` inside `RequireLogin`, so the login guard wraps the whole page.
 */
import { RequireLogin } from '../views/RequireLogin';
import { KolevPage } from './KolevPage';

export default function KolevScreen() {
  return (
    <RequireLogin>
      <KolevPage />
    </RequireLogin>
  );
}

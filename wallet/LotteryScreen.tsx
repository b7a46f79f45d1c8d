/*
 * Puts `LotteryPage` inside `RequireLogin`, so the login guard wraps the whole page.
 */
import { RequireLogin } from '../views/RequireLogin';
import { LotteryPage } from './lottery/LotteryPage';

export default function LotteryScreen() {
  return (
    <RequireLogin>
      <LotteryPage />
    </RequireLogin>
  );
}

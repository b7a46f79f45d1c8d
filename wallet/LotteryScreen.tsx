import { RequireLogin } from '../account';
import { LotteryPage } from './lottery/LotteryPage';

export default function LotteryScreen() {
  return (
    <RequireLogin>
      <LotteryPage />
    </RequireLogin>
  );
}

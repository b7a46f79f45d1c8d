import { RequireLogin } from '../account';
import { WebSeriesCoupon } from './coupon/WebSeriesCoupon';

export default function WebSeriesCouponScreen() {
  return (
    <RequireLogin>
      <WebSeriesCoupon />
    </RequireLogin>
  );
}

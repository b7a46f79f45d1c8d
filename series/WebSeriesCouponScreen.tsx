/*
 * Renders the coupon page inside RequireLogin, with no props passed down.
 */
import { RequireLogin } from '../views/RequireLogin';
import { WebSeriesCoupon } from './coupon/WebSeriesCoupon';

export default function WebSeriesCouponScreen() {
  return (
    <RequireLogin>
      <WebSeriesCoupon />
    </RequireLogin>
  );
}

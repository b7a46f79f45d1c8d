/*
 * Reads the checkout's route parameters and hands them to the order form inside the login gate,
 * with a missing product id passed on as an empty string.
 */
import { RequireLogin } from '../views/RequireLogin';
import { SettleOrder } from './settle/SettleOrder';
import { useRouteParams } from '../core/navigation/useRouteParams';

/** The checkout, for logged-in members only. */
export default function SettleOrderScreen() {
  const params = useRouteParams('PwSettleOrder');
  return (
    <RequireLogin>
      <SettleOrder
        productId={params.productId ?? ''}
        quantity={params.quantity}
        spec={params.spec}
        paymentType={params.paymentType}
      />
    </RequireLogin>
  );
}

import { useRoute, type RouteProp } from '@react-navigation/native';

import { RequireLogin } from '../views/RequireLogin';
import { SettleOrder } from './settle/SettleOrder';

type SettleParams = { productId?: string; quantity?: string; spec?: string; paymentType?: string };

/** The checkout, for logged-in members only. */
export default function SettleOrderScreen() {
  const { params } = useRoute<RouteProp<{ PwSettleOrder: SettleParams }, 'PwSettleOrder'>>();
  return (
    <RequireLogin>
      <SettleOrder
        productId={params?.productId ?? ''}
        quantity={params?.quantity}
        spec={params?.spec}
        paymentType={params?.paymentType}
      />
    </RequireLogin>
  );
}

import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function WebSeriesCouponScreen() {
  return <PlaceholderScreen />;
}

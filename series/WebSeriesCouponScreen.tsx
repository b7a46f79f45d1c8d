import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function WebSeriesCouponScreen() {
  return <PlaceholderScreen />;
}

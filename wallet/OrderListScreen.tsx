import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function OrderListScreen() {
  return <PlaceholderScreen />;
}

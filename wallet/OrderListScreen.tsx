import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function OrderListScreen() {
  return <PlaceholderScreen />;
}

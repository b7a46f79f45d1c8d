import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function OrderInfoScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function PwOrderDetailScreen() {
  return <PlaceholderScreen />;
}

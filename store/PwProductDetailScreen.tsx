import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function PwProductDetailScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function PwProductDetailScreen() {
  return <PlaceholderScreen />;
}

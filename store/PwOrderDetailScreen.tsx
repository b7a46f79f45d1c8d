import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function PwOrderDetailScreen() {
  return <PlaceholderScreen />;
}

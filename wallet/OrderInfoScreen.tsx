import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function OrderInfoScreen() {
  return <PlaceholderScreen />;
}

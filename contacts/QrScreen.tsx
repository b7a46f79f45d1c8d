import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function QrScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function QrCodeScreen() {
  return <PlaceholderScreen />;
}

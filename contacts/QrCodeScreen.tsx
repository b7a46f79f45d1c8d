import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function QrCodeScreen() {
  return <PlaceholderScreen />;
}

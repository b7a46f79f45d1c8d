import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function ScanQrCodeScreen() {
  return <PlaceholderScreen />;
}

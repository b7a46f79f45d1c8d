import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function ScanQrCodeScreen() {
  return <PlaceholderScreen />;
}

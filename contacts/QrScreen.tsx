import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function QrScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function ReceiveListScreen() {
  return <PlaceholderScreen />;
}

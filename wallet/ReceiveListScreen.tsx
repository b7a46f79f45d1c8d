import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function ReceiveListScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function ChatScreen() {
  return <PlaceholderScreen />;
}

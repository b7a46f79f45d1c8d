import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function ChatListScreenWithModal() {
  return <PlaceholderScreen />;
}

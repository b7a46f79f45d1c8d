import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function ChatFriendInfoScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function ChatFriendInfoScreen() {
  return <PlaceholderScreen />;
}

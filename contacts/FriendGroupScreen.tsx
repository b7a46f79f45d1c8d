import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function FriendGroupScreen() {
  return <PlaceholderScreen />;
}

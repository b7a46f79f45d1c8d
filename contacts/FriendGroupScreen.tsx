import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function FriendGroupScreen() {
  return <PlaceholderScreen />;
}

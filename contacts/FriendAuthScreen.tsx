import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function FriendAuthScreen() {
  return <PlaceholderScreen />;
}

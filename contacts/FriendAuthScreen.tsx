import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function FriendAuthScreen() {
  return <PlaceholderScreen />;
}

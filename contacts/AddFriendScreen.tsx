import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function AddFriendScreen() {
  return <PlaceholderScreen />;
}

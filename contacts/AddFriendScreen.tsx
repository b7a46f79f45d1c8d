import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function AddFriendScreen() {
  return <PlaceholderScreen />;
}

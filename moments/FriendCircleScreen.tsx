import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function FriendCircleScreen() {
  return <PlaceholderScreen />;
}

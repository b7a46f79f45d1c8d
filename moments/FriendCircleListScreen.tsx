import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function FriendCircleListScreen() {
  return <PlaceholderScreen />;
}

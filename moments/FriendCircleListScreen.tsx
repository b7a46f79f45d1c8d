import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function FriendCircleListScreen() {
  return <PlaceholderScreen />;
}

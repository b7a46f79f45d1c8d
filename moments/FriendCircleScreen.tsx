import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function FriendCircleScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function FriendCircleHelpScreen() {
  return <PlaceholderScreen />;
}

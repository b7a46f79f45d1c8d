import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function FriendCircleHelpScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function FriendCircleReleaseRulesScreen() {
  return <PlaceholderScreen />;
}

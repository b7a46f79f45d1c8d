import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function FriendCircleReleaseRulesScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function FriendsCircleDetailsScreen() {
  return <PlaceholderScreen />;
}

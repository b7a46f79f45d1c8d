import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function FriendsCircleDetailsScreen() {
  return <PlaceholderScreen />;
}

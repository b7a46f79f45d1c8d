import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function CreateCircleFriends() {
  return <PlaceholderScreen />;
}

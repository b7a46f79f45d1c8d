import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function CreateCircleFriends() {
  return <PlaceholderScreen />;
}

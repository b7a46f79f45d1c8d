import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function UserPointListScreen() {
  return <PlaceholderScreen />;
}

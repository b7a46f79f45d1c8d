import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function UserPointListScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function GroupConfigScreen() {
  return <PlaceholderScreen />;
}

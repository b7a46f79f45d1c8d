import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function BlackListScreen() {
  return <PlaceholderScreen />;
}

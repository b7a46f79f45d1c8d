import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function GrantListScreen() {
  return <PlaceholderScreen />;
}

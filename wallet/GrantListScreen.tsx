import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function GrantListScreen() {
  return <PlaceholderScreen />;
}

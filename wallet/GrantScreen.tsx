import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function GrantScreen() {
  return <PlaceholderScreen />;
}

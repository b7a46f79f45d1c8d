import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function GrantScreen() {
  return <PlaceholderScreen />;
}

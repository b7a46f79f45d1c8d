import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function PwProductHomeScreen() {
  return <PlaceholderScreen />;
}

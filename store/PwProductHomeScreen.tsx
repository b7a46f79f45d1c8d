import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function PwProductHomeScreen() {
  return <PlaceholderScreen />;
}

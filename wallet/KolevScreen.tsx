import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function KolevScreen() {
  return <PlaceholderScreen />;
}

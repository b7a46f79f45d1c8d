import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function KolevHistoryScreen() {
  return <PlaceholderScreen />;
}

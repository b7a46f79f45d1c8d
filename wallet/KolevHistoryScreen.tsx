import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function KolevHistoryScreen() {
  return <PlaceholderScreen />;
}

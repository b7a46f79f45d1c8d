import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function EpisodePurchaseHistoryScreen() {
  return <PlaceholderScreen />;
}

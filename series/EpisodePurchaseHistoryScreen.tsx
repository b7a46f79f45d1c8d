import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function EpisodePurchaseHistoryScreen() {
  return <PlaceholderScreen />;
}

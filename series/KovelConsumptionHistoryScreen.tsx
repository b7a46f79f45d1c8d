import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function KovelConsumptionHistoryScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function KovelConsumptionHistoryScreen() {
  return <PlaceholderScreen />;
}

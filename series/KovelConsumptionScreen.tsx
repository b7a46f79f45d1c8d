import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function KovelConsumptionScreen() {
  return <PlaceholderScreen />;
}

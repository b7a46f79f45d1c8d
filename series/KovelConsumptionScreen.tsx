import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function KovelConsumptionScreen() {
  return <PlaceholderScreen />;
}

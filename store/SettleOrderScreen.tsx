import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function SettleOrderScreen() {
  return <PlaceholderScreen />;
}

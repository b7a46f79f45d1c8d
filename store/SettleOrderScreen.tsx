import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function SettleOrderScreen() {
  return <PlaceholderScreen />;
}

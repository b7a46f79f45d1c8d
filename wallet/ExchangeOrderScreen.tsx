import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function ExchangeOrderScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function ExchangeOrderScreen() {
  return <PlaceholderScreen />;
}

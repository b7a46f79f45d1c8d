import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function ExchangeProductScreen() {
  return <PlaceholderScreen />;
}

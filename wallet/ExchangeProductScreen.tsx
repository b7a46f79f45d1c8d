import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function ExchangeProductScreen() {
  return <PlaceholderScreen />;
}

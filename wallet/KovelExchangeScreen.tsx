import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function KovelExchangeScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function KovelExchangeScreen() {
  return <PlaceholderScreen />;
}

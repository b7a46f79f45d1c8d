import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function PwOrderScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function SuccessOrderScreen() {
  return <PlaceholderScreen />;
}

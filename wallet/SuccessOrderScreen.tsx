import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function SuccessOrderScreen() {
  return <PlaceholderScreen />;
}

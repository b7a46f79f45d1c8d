import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function PwOrderScreen() {
  return <PlaceholderScreen />;
}

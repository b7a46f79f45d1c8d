import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function PwOrderSuccess() {
  return <PlaceholderScreen />;
}

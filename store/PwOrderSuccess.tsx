import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function PwOrderSuccess() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function ExposeScreen() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function ExposeScreen() {
  return <PlaceholderScreen />;
}

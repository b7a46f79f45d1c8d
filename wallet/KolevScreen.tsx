import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function KolevScreen() {
  return <PlaceholderScreen />;
}

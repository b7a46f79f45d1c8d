import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function MineScreen() {
  return <PlaceholderScreen />;
}

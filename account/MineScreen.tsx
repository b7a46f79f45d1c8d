import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function MineScreen() {
  return <PlaceholderScreen />;
}

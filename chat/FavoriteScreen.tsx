import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function FavoriteScreen() {
  return <PlaceholderScreen />;
}

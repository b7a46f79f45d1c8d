import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function FavoriteScreen() {
  return <PlaceholderScreen />;
}

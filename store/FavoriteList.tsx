import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function FavoriteList() {
  return <PlaceholderScreen />;
}

import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function FavoriteList() {
  return <PlaceholderScreen />;
}

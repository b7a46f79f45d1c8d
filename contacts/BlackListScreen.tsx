import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function BlackListScreen() {
  return <PlaceholderScreen />;
}

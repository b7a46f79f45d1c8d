import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function GroupConfigScreen() {
  return <PlaceholderScreen />;
}

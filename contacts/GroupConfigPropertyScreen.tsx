import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function GroupConfigPropertyScreen() {
  return <PlaceholderScreen />;
}

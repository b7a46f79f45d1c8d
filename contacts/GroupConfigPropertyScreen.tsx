import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function GroupConfigPropertyScreen() {
  return <PlaceholderScreen />;
}

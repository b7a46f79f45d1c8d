import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function ContactListScreen() {
  return <PlaceholderScreen />;
}

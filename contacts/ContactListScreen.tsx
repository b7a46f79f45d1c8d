import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function ContactListScreen() {
  return <PlaceholderScreen />;
}

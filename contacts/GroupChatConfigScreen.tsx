import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

export default function GroupChatConfigScreen() {
  return <PlaceholderScreen />;
}

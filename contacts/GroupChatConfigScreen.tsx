import { PlaceholderScreen } from '../core/views/PlaceholderScreen';

export default function GroupChatConfigScreen() {
  return <PlaceholderScreen />;
}

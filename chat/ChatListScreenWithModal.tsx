import { AuthWrapper } from '../app/query/AuthWrapper';
import { PlaceholderScreen } from '../app/views/PlaceholderScreen';

// The chat list is for members only: anyone else is sent to "Login" from the first tab.
export default function ChatListScreenWithModal() {
  return (
    <AuthWrapper>
      <PlaceholderScreen />
    </AuthWrapper>
  );
}

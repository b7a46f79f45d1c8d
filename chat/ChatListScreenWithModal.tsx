import { ChatListScreen } from './ChatListScreen';
import { HomeModal } from './HomeModal';

// The dialogs sit outside the screen's gates, so they do not wait for the member's database.
export default function ChatListScreenWithModal() {
  return (
    <>
      <ChatListScreen />
      <HomeModal />
    </>
  );
}

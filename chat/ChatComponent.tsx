import { useEffect } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Roster } from '../messaging/database/schema';
import { setChat } from '../messaging/openChat/openChat';
import { getChannelName } from '../messaging/utils/channel';
import { ChatDialog } from './ChatDialog';

/** Opens the conversation's channel each time its record arrives, and lays the conversation out. */
export function ChatComponent({ roster }: { roster: Roster }) {
  const channel = getChannelName(roster.rosterId, roster.type);
  useEffect(() => {
    void setChat(channel);
  }, [roster, channel]);
  return (
    <SafeAreaView edges={['right', 'bottom', 'left']} style={{ flex: 1 }}>
      <ChatDialog roster={roster} messages={[]} />
    </SafeAreaView>
  );
}

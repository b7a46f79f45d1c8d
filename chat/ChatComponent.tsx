import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Roster } from '../messaging/database/schema';
import { setChat } from '../messaging/openChat/openChat';
import { getChannelName } from '../messaging/utils/channel';
import { ChatDialog } from './ChatDialog';
import { ChatNavigation } from './header/ChatNavigation';

/**
 * Opens the conversation's channel each time the screen gains focus or its record arrives:
 * the message window is shared, and a conversation opened on top of this one took it over.
 */
export function ChatComponent({ roster }: { roster: Roster }) {
  useFocusEffect(
    useCallback(() => {
      void setChat(getChannelName(roster.rosterId, roster.type));
    }, [roster]),
  );
  return (
    <SafeAreaView edges={['right', 'bottom', 'left']} style={{ flex: 1 }}>
      <ChatDialog roster={roster} messages={[]} />
      <ChatNavigation roster={roster} />
    </SafeAreaView>
  );
}

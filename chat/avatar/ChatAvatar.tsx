/*
 * Draws the round picture beside a message and leads to the sender's profile. The sender's id is
 * looked up among the person rosters, and an unstored placeholder stands in until a record is
 * there. Picture, title, label and tap target all come from whichever of the two is in use, so
 * they stay consistent.
 */
import { useMemo } from 'react';
import { Pressable } from 'react-native';
import { Avatar } from 'react-native-paper';

import { navigate } from '../../core/navigation/appNavigation';
import { getRosterTitle } from '../../messaging/database/rosterTitle';
import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';
import { unstoredRoster } from '../../messaging/roster/rosterLookups';
import { useRosterItemByRosterId } from '../../messaging/roster/rosterQueries';
import { getFirstCompleteChar } from '../../messaging/utils/getFirstCompleteChar';
import { ChannelType } from '../../wire/protocolCodes';

export const CHAT_AVATAR_SIZE = 50;

export interface ChatAvatarProps {
  message: ChatDialogMessage;
  /** The message is the member's own: its avatar opens nothing. */
  own: boolean;
}

/** The sender's picture, or the first letter of the sender's name; a tap opens the sender. */
export function ChatAvatar({ message, own }: ChatAvatarProps) {
  // A message without a sender gives an empty id, which also makes the last argument of the lookup
  // false.
  const senderId = message.user?._id ?? '';
  const { data } = useRosterItemByRosterId(senderId, ChannelType.person, Boolean(senderId));
  // The same placeholder object is kept between renders until the sender changes.
  const placeholder = useMemo(() => unstoredRoster(senderId, ChannelType.person), [senderId]);
  const record = data ?? placeholder;
  const title = getRosterTitle(record);
  const open = () => {
    // An empty roster id opens nothing either, so the profile screen is not entered without a
    // friend.
    if (!own && record.rosterId) navigate('ChatFriendInfo', { friendUserId: record.rosterId });
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="imagebutton"
      accessibilityLabel={`avatar ${title}`}
      testID={`avatar-${senderId}`}
    >
      {record.avatar ? (
        <Avatar.Image size={CHAT_AVATAR_SIZE} source={{ uri: record.avatar }} />
      ) : (
        <Avatar.Text size={CHAT_AVATAR_SIZE} label={getFirstCompleteChar(title)} />
      )}
    </Pressable>
  );
}

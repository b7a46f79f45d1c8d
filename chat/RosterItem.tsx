/*
 * Draws one conversation as a row and handles its three gestures. A tap marks it read and opens
 * the chat, a tap on the avatar opens a profile, and a long press offers to pin or unpin. The
 * avatar size, the pinned background and the styles are exported, so other rows can look the same.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Badge, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { getRosterTitle } from '../messaging/database/rosterTitle';
import type { Roster } from '../messaging/database/schema';
import { getMivraId, isSystemAccount } from '../messaging/mqtt/mqttData';
import { setChatInitial } from '../messaging/openChat/openChat';
import { flushNewMessageCount, flushRosterList } from '../messaging/roster/rosterFlush';
import { rosterClearMessageCount } from '../messaging/roster/rosterLookups';
import { getChannelName } from '../messaging/utils/channel';
import { dateToDisplay } from '../messaging/utils/dates';
import { getFirstCompleteChar } from '../messaging/utils/getFirstCompleteChar';
import { getLastMessageTitle } from '../messaging/utils/messageBody';
import { topProcess } from './topProcess';
import { ChannelType } from '../wire/protocolCodes';

export const AVATAR_SIZE = 54;

/** The grey of pinned rows and of the pending-requests row. */
export function usePinnedBackground(): string {
  return useTheme().dark ? '#484646' : '#e8e5e5';
}

export function unreadBadgeText(count: number): string {
  // 99 is still shown as "99"; 100 and more become "99+", which keeps the badge narrow.
  return count > 99 ? '99+' : String(count);
}

function RosterAvatar({ roster, title }: { roster: Roster; title: string }) {
  // The type is tested first, so a group has the group icon even if its record holds a picture. An
  // empty or missing picture falls through to the first character of the title.
  if (roster.type === ChannelType.group)
    return <Avatar.Icon size={AVATAR_SIZE} icon="account-group" />;
  if (roster.avatar) return <Avatar.Image size={AVATAR_SIZE} source={{ uri: roster.avatar }} />;
  return <Avatar.Text size={AVATAR_SIZE} label={getFirstCompleteChar(title)} />;
}

/** One conversation of the chat list. */
export function RosterItem({ roster }: { roster: Roster }) {
  const navigation = useNavigation();
  const { showActionSheetWithOptions } = useActionSheet();
  const theme = useTheme();
  const pinnedBackground = usePinnedBackground();
  const title = getRosterTitle(roster);
  // Only a stored true counts as pinned; a record without the field is drawn as unpinned.
  const pinned = roster.top === true;

  const rosterClick = () => {
    // The count is cleared before the chat opens. The calls marked void are not awaited, so the
    // navigation does not wait for them.
    rosterClearMessageCount(roster.id);
    void setChatInitial(getChannelName(roster.rosterId, roster.type));
    navigation.navigate('Chat', { id: roster.id.toHexString() });
    void flushRosterList();
    void flushNewMessageCount();
  };

  const avatarClick = () => {
    // Groups and system accounts have no profile to open, so the tap does nothing. The member's
    // own id leads to Information, any other person to ChatFriendInfo.
    if (roster.type !== ChannelType.person || isSystemAccount(roster.rosterId)) return;
    if (roster.rosterId === getMivraId()) navigation.navigate('Information');
    else navigation.navigate('ChatFriendInfo', { friendUserId: roster.rosterId });
  };

  const onLongPress = () => {
    showActionSheetWithOptions(
      {
        options: [pinned ? t('2sDyOx') : t('/Zrjdw'), t('jxD+iQ')],
        cancelButtonIndex: 1,
        showSeparators: true,
      },
      (index) => {
        // Index 1 is the cancel entry and changes nothing. The new state is the opposite of the
        // one the label was chosen from, so text and effect agree.
        if (index === 0) topProcess(roster, !pinned);
      },
    );
  };

  return (
    <TouchableRipple
      onPress={rosterClick}
      onLongPress={onLongPress}
      accessibilityRole="button"
      style={{ backgroundColor: pinned ? pinnedBackground : theme.colors.background }}
    >
      <View style={styles.row}>
        <Pressable onPress={avatarClick} accessibilityRole="imagebutton" accessibilityLabel={title}>
          <RosterAvatar roster={roster} title={title} />
          {roster.newMessageCount !== 0 && (
            <Badge style={styles.badge}>{unreadBadgeText(roster.newMessageCount)}</Badge>
          )}
        </Pressable>
        <View style={styles.texts}>
          <Text variant="titleMedium" numberOfLines={1}>
            {title}
          </Text>
          <Text variant="bodyMedium" numberOfLines={1} style={{ color: theme.colors.outline }}>
            {getLastMessageTitle(roster.lastMessage)}
          </Text>
        </View>
        <Text variant="bodySmall" style={{ color: theme.colors.outline }}>
          {dateToDisplay(roster.lastMessageTime)}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * Shared with the row of pending requests: a change here moves both. The negative offsets of the
 * badge place it over the avatar's upper right corner.
 */
export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  badge: { position: 'absolute', top: -4, right: -4 },
  texts: { flex: 1, marginHorizontal: 12 },
});

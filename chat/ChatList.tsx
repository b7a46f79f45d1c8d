import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { atomStore } from '../core/store';
import type { GroupConfigResponse } from '../wire/packets';
import {
  getGroupConfigData,
  getGroupMemberQueryData,
  groupConfigDataAtom,
  groupConfigInitData,
  groupMemberQueryDataAtom,
  groupMemberQueryInitData,
  setGroupConfigData,
  setGroupMemberQueryData,
} from '../messaging/group/groupAtoms';
import type { Roster } from '../messaging/database/schema';
import { getMivraId } from '../messaging/mqtt/mqttData';
import { setChatInitial } from '../messaging/openChat/openChat';
import { useRosterList } from '../messaging/roster/rosterQueries';
import { getChannelName } from '../messaging/utils/channel';
import { RosterItem } from './RosterItem';
import { UnauditedItem } from './UnauditedItem';
import { ChannelType, GroupCommand } from '../wire/protocolCodes';

/** A group that someone else created with the member in it, or that took the member in. */
function isGroupToOpen(event: GroupConfigResponse, own: string | undefined): boolean {
  if (!own || !event.groupQueryResponse || !event.members.includes(own)) return false;
  if (event.type === GroupCommand.create) return event.memberId !== own;
  if (event.type === GroupCommand.inviteOrApply) {
    return event.authResult === 'agree_auto' || event.authResult === 'agree_review';
  }
  return false;
}

/**
 * Opens the chat of a group the member was just put into. The tab stays mounted under every
 * pushed screen, so this works whatever is on top.
 */
function useOpenJoinedGroup() {
  const navigation = useNavigation();
  const groupRecordId = useAtomValue(groupConfigDataAtom, { store: atomStore }).groupQueryResponse
    ?.id;
  const hasNext = useAtomValue(groupMemberQueryDataAtom, { store: atomStore }).hasNext;

  useEffect(() => {
    const event = getGroupConfigData();
    const group = event.groupQueryResponse;
    if (group && isGroupToOpen(event, getMivraId())) {
      setGroupConfigData(groupConfigInitData);
      void setChatInitial(getChannelName(group.groupId, ChannelType.group));
      navigation.navigate('Chat', { id: group.id });
    }
    if (getGroupMemberQueryData().hasNext === false) {
      setGroupMemberQueryData(groupMemberQueryInitData);
    }
  }, [groupRecordId, hasNext, navigation]);
}

const keyOf = (roster: Roster) => roster.id.toHexString();
const renderRoster = ({ item }: ListRenderItemInfo<Roster>) => <RosterItem roster={item} />;

/** The pending-requests row and one row per conversation, pinned ones first. */
export function ChatList() {
  const { data: rosters } = useRosterList();
  useOpenJoinedGroup();
  // Only the rows on screen (and a few past it) are drawn: a member may have a thousand chats.
  return (
    <FlatList
      style={styles.list}
      data={rosters ?? []}
      keyExtractor={keyOf}
      renderItem={renderRoster}
      ListHeaderComponent={UnauditedItem}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text>{t('bF4W9Q')}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
});

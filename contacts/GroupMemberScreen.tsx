/*
 * Serves three tasks with one screen, the route's type deciding which rows are listed, what the
 * button says and what it does. Group, members and friends come from queries, while the ticked ids
 * are local state shared with the list. Viewing just goes back; the other two modes publish a
 * command with the ticked ids. Its answer, handled by useGroupMemberAnswers, is what leaves the
 * screen.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { addToast } from '../core/toast/toastAtoms';
import { View } from '../core/views/Themed';
import {
  publishInviteGroupMemberRequest,
  publishRemoveGroupMemberRequest,
} from '../messaging/group/groupCommands';
import { useGroupMembers } from '../messaging/group/groupMembers';
import { getMivraId } from '../messaging/mqtt/mqttData';
import { useRosterItemByRosterId, useRosters } from '../messaging/roster/rosterQueries';
import { ChannelType } from '../wire/protocolCodes';
import {
  MODE_TEXTS,
  invitableFriends,
  isGroupMemberMode,
  removableMembers,
} from './groupMemberModes';
import { groupCommandSent } from './groupCommandSent';
import { MemberList } from './memberList/MemberList';
import { useRouteParams } from '../core/navigation/useRouteParams';
import { useGroupMemberAnswers } from './useGroupMemberAnswers';

/** One group's members: viewed, or friends ticked to invite, or members ticked to remove. */
export function GroupMemberScreen() {
  const navigation = useNavigation();
  const { id: groupId = '', type } = useRouteParams('GroupMembers');
  // An unknown type becomes undefined, and the screen then renders nothing and sets no title.
  const mode = isGroupMemberMode(type) ? type : undefined;
  const group = useRosterItemByRosterId(groupId, ChannelType.group).data;
  const members = useGroupMembers(groupId, group !== undefined).data ?? [];
  const friends = useRosters().data ?? [];
  const [selected, setSelected] = useState<string[]>([]);
  useGroupMemberAnswers();

  useLayoutEffect(() => {
    if (mode) navigation.setOptions({ title: t(MODE_TEXTS[mode].title) });
  }, [mode, navigation]);

  // A tick changes the selection alone; the lists stay as read.
  const select = setSelected;

  async function send(
    command: typeof publishInviteGroupMemberRequest,
    emptyText: TextId,
  ): Promise<void> {
    // A group that has not been read yet ends here as well, with the same toast as an empty
    // selection, because the command needs its rosterId.
    if (!selected.length || !group) {
      addToast(t(emptyText));
      return;
    }
    // Copies the ids, so the command has its own array, separate from the one held in state.
    const ids = [...selected];
    // Success shows nothing here and leaves the ticks as they are, since a command sent is not yet
    // a command answered.
    if (!(await groupCommandSent((publish) => command(publish, group.rosterId, ids)))) {
      addToast(t('QOPOxX'));
    }
  }

  // Placed after the hooks, which must run on every render whatever the mode.
  if (!mode) return null;
  const own = getMivraId();
  const { button } = MODE_TEXTS[mode];
  let list: ReactNode = null;
  let count = 0;
  // Has no initial value: the switch covers each mode, so the compiler reports a new mode that
  // forgets to assign it.
  let onPress: () => void;
  switch (mode) {
    case 'viewGroupMember':
      count = members.length;
      list = (
        <MemberList
          type={mode}
          members={members}
          group={group}
          selected={selected}
          callback={select}
        />
      );
      onPress = () => navigation.goBack();
      break;
    case 'addGroupMember': {
      const rows = invitableFriends(friends, members, own);
      count = rows.length;
      // Tests the friends read, not the filtered rows: with no friends no list is mounted, but
      // when every friend is already a member an empty list still is.
      list = friends.length > 0 && (
        <MemberList type={mode} members={rows} selected={selected} callback={select} />
      );
      onPress = () => void send(publishInviteGroupMemberRequest, 'nmlO/4');
      break;
    }
    case 'removeGroupMember': {
      const rows = removableMembers(members, group, own);
      // Counts the rows offered for removal, not the ticked ones, so ticking leaves the button's
      // number unchanged.
      count = rows.length;
      list = (
        <MemberList
          type={mode}
          members={rows}
          group={group}
          selected={selected}
          callback={select}
        />
      );
      onPress = () => void send(publishRemoveGroupMemberRequest, 'FhoglA');
      break;
    }
  }

  return (
    <View style={styles.page}>
      <View style={styles.list}>{list}</View>
      <Button mode="contained" onPress={onPress} style={styles.button}>
        {`${t(button)}(${count})`}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  button: { margin: 10 },
});

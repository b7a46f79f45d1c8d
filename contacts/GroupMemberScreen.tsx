import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { atomStore } from '../core/store';
import { addToast } from '../core/toast/toastAtoms';
import { View } from '../core/views/Themed';
import {
  groupConfigInitData,
  groupMemberQueryDataAtom,
  groupMemberQueryInitData,
  setGroupConfigData,
  setGroupMemberQueryData,
} from '../messaging/group/groupAtoms';
import {
  publishInviteGroupMemberRequest,
  publishRemoveGroupMemberRequest,
} from '../messaging/group/groupCommands';
import { useGroupMembers } from '../messaging/group/groupMembers';
import { getMivraId } from '../messaging/mqtt/mqttData';
import { useRosterItemByRosterId, useRosters } from '../messaging/roster/rosterQueries';
import type { GroupConfigResponse } from '../wire/packets';
import { ChannelType, GroupCommand } from '../wire/protocolCodes';
import {
  MODE_TEXTS,
  invitableFriends,
  isGroupMemberMode,
  removableMembers,
} from './groupMemberModes';
import { groupCommandSent } from './groupCommandSent';
import { MemberList } from './memberList/MemberList';
import { useFreshGroupAnswer } from './useFreshGroupAnswer';
import { useRouteParams } from '../core/navigation/useRouteParams';

/** The toast of an invite or join answer, or none for an answer this screen leaves alone. */
export function inviteAnswerText(answer: GroupConfigResponse, own?: string): TextId | undefined {
  const mine = !!own && answer.members.includes(own);
  if (answer.authResult === 'agree_auto') return mine ? 'POH530' : 'DhtZLJ';
  if (answer.authResult === 'pending_review') return mine ? 'SF0FmG' : 'sJ7WJ+';
  return undefined;
}

/** One group's members: viewed, or friends ticked to invite, or members ticked to remove. */
export function GroupMemberScreen() {
  const navigation = useNavigation();
  const { id: groupId = '', type } = useRouteParams('GroupMembers');
  const mode = isGroupMemberMode(type) ? type : undefined;
  const group = useRosterItemByRosterId(groupId, ChannelType.group).data;
  const members = useGroupMembers(groupId, group !== undefined).data ?? [];
  const friends = useRosters().data ?? [];
  const [selected, setSelected] = useState<string[]>([]);
  const finishedQuery =
    useAtomValue(groupMemberQueryDataAtom, { store: atomStore }).hasNext === false;

  useLayoutEffect(() => {
    if (mode) navigation.setOptions({ title: t(MODE_TEXTS[mode].title) });
  }, [mode, navigation]);

  // A finished member query is only acknowledged: it may be of any group, read for any reason.
  useEffect(() => {
    if (finishedQuery) setGroupMemberQueryData(groupMemberQueryInitData);
  }, [finishedQuery]);

  useFreshGroupAnswer((answer) => {
    if (!answer.groupQueryResponse) return;
    if (answer.type === GroupCommand.inviteOrApply) {
      const text = inviteAnswerText(answer, getMivraId());
      setGroupConfigData(groupConfigInitData);
      if (text) {
        addToast(t(text));
        navigation.goBack();
      }
    } else if (answer.type === GroupCommand.remove && answer.memberId === getMivraId()) {
      setGroupConfigData(groupConfigInitData);
      addToast(t('B9we9a'));
      navigation.goBack();
    }
  });

  // A tick changes the selection alone; the lists stay as read.
  const select = setSelected;

  async function send(
    command: typeof publishInviteGroupMemberRequest,
    emptyText: TextId,
  ): Promise<void> {
    if (!selected.length || !group) {
      addToast(t(emptyText));
      return;
    }
    const ids = [...selected];
    if (!(await groupCommandSent((publish) => command(publish, group.rosterId, ids)))) {
      addToast(t('QOPOxX'));
    }
  }

  if (!mode) return null;
  const own = getMivraId();
  const { button } = MODE_TEXTS[mode];
  let list: ReactNode = null;
  let count = 0;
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
      list = friends.length > 0 && (
        <MemberList type={mode} members={rows} selected={selected} callback={select} />
      );
      onPress = () => void send(publishInviteGroupMemberRequest, 'nmlO/4');
      break;
    }
    case 'removeGroupMember': {
      const rows = removableMembers(members, group, own);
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

/*
 * Lets the member tick friends and sends one create request for a group of them. Sending and
 * answering are separate: createGroup learns only whether the request went out, and the new group
 * arrives later through useFreshGroupAnswer, which opens its chat. Between the two the button
 * stays busy until an answer, a failed send or the timeout releases it. The ticks are kept apart
 * from the search results, so a search changes the rows and not the selection.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Searchbar } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { addToast } from '../core/toast/toastAtoms';
import { View } from '../core/views/Themed';
import type { Roster } from '../messaging/database/schema';
import { groupConfigInitData, setGroupConfigData } from '../messaging/group/groupAtoms';
import { publishCreateGroupRequest } from '../messaging/group/groupCommands';
import { getMivraId } from '../messaging/mqtt/mqttData';
import { setChatInitial } from '../messaging/openChat/openChat';
import { useRosters } from '../messaging/roster/rosterQueries';
import { getChannelName } from '../messaging/utils/channel';
import { ChannelType, GroupCommand } from '../wire/protocolCodes';
import {
  createGroupTitle,
  maxGroupMemberLimit,
  pickableFriends,
  searchFriends,
} from './createGroupRules';
import { featherIcon } from './featherIcon';
import { groupCommandSent } from './groupCommandSent';
import { MemberList } from './memberList/MemberList';
import { useFreshGroupAnswer } from './useFreshGroupAnswer';

/** How long a create waits for the server's answer before the button may be tapped again. */
export const CREATE_ANSWER_WAIT_MS = 30_000;

/** Picks friends from a check list and creates a group with them and the member. */
export function CreateGroupScreen() {
  const navigation = useNavigation();
  const friends = useRosters().data;
  // Ids in the order they were ticked, which is also the order they are sent in.
  const [selected, setSelected] = useState<string[]>([]);
  const [search, setSearch] = useState('');
  // Empty both before a search and after one without a match; either way the full friend list is
  // shown.
  const [results, setResults] = useState<Roster[]>([]);
  const [busy, setBusy] = useState(false);
  // Read and written at once: a second tap before the redraw must see the first.
  const sending = useRef(false);
  const waitTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  // The one way back to an idle button, shared by the answer, the failed send and the timeout, so
  // that the ref and the state are released together.
  const stopWaiting = () => {
    clearTimeout(waitTimer.current);
    sending.current = false;
    setBusy(false);
  };
  // Leaving the screen cancels the timeout, which would otherwise set state on a screen that is
  // gone.
  useEffect(() => () => clearTimeout(waitTimer.current), []);

  useFreshGroupAnswer((answer) => {
    const group = answer.groupQueryResponse;
    // Other group commands, answers without a group and groups created by other members pass by
    // here and leave the waiting create as it is.
    if (answer.type !== GroupCommand.create || !group || answer.memberId !== getMivraId()) return;
    stopWaiting();
    setGroupConfigData(groupConfigInitData);
    void setChatInitial(getChannelName(group.groupId, ChannelType.group));
    // Replaces this screen, so going back from the chat does not return to the finished form.
    navigation.dispatch(StackActions.replace('Chat', { id: group.id }));
  });

  const onSearch = () => setResults(searchFriends(friends ?? [], search));

  // A tick changes the selection alone: the friend list stays as read, so only the ticked
  // row is drawn again.
  const select = setSelected;

  async function createGroup() {
    if (sending.current) return;
    // The member joins as well, so the friends must stay below the limit: with a limit of 100, 99
    // pass and 100 are refused.
    if (selected.length >= maxGroupMemberLimit) {
      addToast(t('7gcKp6', { maxGroupMemberLimit }));
      return;
    }
    if (selected.length === 0) {
      addToast(t('eLcNnt'));
      return;
    }
    // Set before the first await, so a tap that comes while the request is being sent already
    // returns at the top.
    sending.current = true;
    setBusy(true);
    const members = [...selected, getMivraId() ?? ''];
    const subject = createGroupTitle(members);
    // False means the request did not go out, so the button is freed at once for another try. True
    // starts the wait for the answer below.
    if (!(await groupCommandSent((send) => publishCreateGroupRequest(send, subject, members)))) {
      stopWaiting();
      addToast(t('QOPOxX'));
      return;
    }
    waitTimer.current = setTimeout(stopWaiting, CREATE_ANSWER_WAIT_MS);
  }

  // Filtered on each render, whether the rows come from a search or from all friends; until the
  // friends are read the list is empty.
  const rows = pickableFriends(results.length ? results : (friends ?? []), getMivraId());
  return (
    <View style={styles.page}>
      <Searchbar
        placeholder={t('VR1hzV')}
        value={search}
        onChangeText={setSearch}
        onSubmitEditing={onSearch}
        onIconPress={onSearch}
        onClearIconPress={() => setResults([])}
        style={styles.search}
      />
      <View style={styles.list}>
        <MemberList type="createGroup" members={rows} selected={selected} callback={select} />
      </View>
      <Button
        mode="contained"
        icon={featherIcon('plus')}
        loading={busy}
        disabled={busy}
        onPress={() => void createGroup()}
        style={styles.button}
      >
        {t('lLPWZb')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { margin: 10 },
  list: { flex: 1 },
  button: { margin: 10 },
});

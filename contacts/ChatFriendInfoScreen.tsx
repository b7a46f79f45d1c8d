/*
 * Shows one member's card with the actions that fit their stored roster record: chat, add as
 * friend or delete. The record is looked up by the route's friendUserId, and a refresh for that id
 * is published once the MQTT link is connected. Its status, and whether it is the logged-in
 * member's own, decide which buttons appear. Adding and deleting pass through a dialog first, and
 * a refused action ends in a toast instead.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { atomStore } from '../core/store';
import { addToast } from '../core/toast/toastAtoms';
import { ScrollView } from '../core/views/Themed';
import { getRosterTitle } from '../messaging/database/rosterTitle';
import type { Roster } from '../messaging/database/schema';
import { getMivraId, isSystemAccount, mqttDataAtom } from '../messaging/mqtt/mqttData';
import { publish } from '../messaging/mqtt/publish';
import { refreshRoster } from '../messaging/roster/refreshRoster';
import { useRosterItemByRosterId, useRosters } from '../messaging/roster/rosterQueries';
import { subscribeRoster } from '../messaging/roster/rosterRequests';
import { ChannelType, RosterStatus } from '../wire/protocolCodes';
import { ROSTER_MAX_USERS } from './addFriendChecks';
import { ChatListFriendsAvatar } from './ChatListFriendsAvatar';
import { featherIcon } from './featherIcon';
import { ConfirmDialog, DeleteFriendDialog } from './FriendDialogs';
import { useRouteParams } from '../core/navigation/useRouteParams';

/** One member as the logged-in member sees them, with what may be done about them. */
export default function ChatFriendInfoScreen() {
  const navigation = useNavigation();
  // A missing parameter becomes an empty string, which the effect and the early return below both
  // treat as no member.
  const { friendUserId = '' } = useRouteParams('ChatFriendInfo');
  const record = useRosterItemByRosterId(friendUserId, ChannelType.person, !!friendUserId).data;
  const friends = useRosters().data;
  const [requestOpen, setRequestOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  // Holds the id last asked for rather than a flag. A reconnect with '2004' still on show asks
  // nothing more, while a change of the route to '3003' asks again. Being a ref, it changes
  // without a redraw.
  const refreshed = useRef('');
  const connected = useAtomValue(mqttDataAtom, { store: atomStore }).connected === true;

  // Asked once the link is up: a card opened from a link at start-up comes before the link, and
  // a stored record may be older than what the server now lets this member see.
  useEffect(() => {
    if (!friendUserId || !connected || refreshed.current === friendUserId) return;
    refreshed.current = friendUserId;
    refreshRoster(friendUserId, publish);
  }, [friendUserId, connected]);

  // Covers both a missing id and a record that is not there, or not there yet. The hooks stand
  // above this return because React needs the same hooks on each render; the code below it can
  // rely on a record.
  if (!friendUserId || !record) return <ScrollView />;

  const own = record.rosterId === getMivraId();
  const isFriend = record.status === RosterStatus.active;

  const addFriendDialog = () => {
    // The order decides which toast wins. While the friend list is still undefined the limit is
    // not checked and the dialog opens; a list of exactly ROSTER_MAX_USERS is already full.
    if (own) addToast(t('bqrTXV'));
    else if (friends && friends.length >= ROSTER_MAX_USERS)
      addToast(t('AOBVUc', { ROSTER_MAX_USERS }));
    else setRequestOpen(true);
  };

  const addFriend = async (target: Roster) => {
    // Closed before the await, so the dialog is not left open for a second confirm while the
    // request is under way.
    setRequestOpen(false);
    if (await subscribeRoster(target.rosterId)) {
      addToast(t('KxhaI+'));
      navigation.goBack();
    } else {
      // On failure the screen stays, so the member can tap the add button again.
      addToast(t('QOPOxX'));
    }
  };

  const delFriendDialog = () => {
    if (isSystemAccount(record.rosterId)) addToast(t('vkETDv'));
    else setDeleteOpen(true);
  };

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <ChatListFriendsAvatar userInfo={record} />
      {!own && isFriend && (
        <Button
          mode="contained"
          icon={featherIcon('message-square')}
          style={styles.button}
          onPress={() => navigation.navigate('Chat', { id: record.id.toHexString() })}
        >
          {t('2kn7A2')}
        </Button>
      )}
      {!!record.mobile && !own && !isFriend && (
        <Button
          mode="contained"
          icon={featherIcon('plus')}
          style={styles.button}
          onPress={addFriendDialog}
        >
          {t('IgYZef')}
        </Button>
      )}
      {isFriend && (
        <Button
          mode="outlined"
          icon={featherIcon('delete')}
          style={styles.button}
          onPress={delFriendDialog}
        >
          {t('tGxdbR')}
        </Button>
      )}
      <ConfirmDialog
        visible={requestOpen}
        text={t('r9rUWk', { 0: getRosterTitle(record) })}
        confirmText={t('0GBVi9')}
        onClose={() => setRequestOpen(false)}
        onConfirm={() => void addFriend(record)}
      />
      <DeleteFriendDialog
        friend={record}
        visible={deleteOpen}
        onClose={() => setDeleteOpen(false)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  button: { marginHorizontal: 16, marginTop: 16 },
});

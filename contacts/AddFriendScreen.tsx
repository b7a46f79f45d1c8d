/*
 * Looks a member up by phone number on the server, shows the hit as a row, and sends that person a
 * friend request from a dialog. Submitting the search runs searchMember, which turns the answer
 * into shown and notFound; rendering picks the row, the not-found text or the recommendations from
 * these two. Pressing the row first asks friendRequestRefusal, and a refusal ends in a toast
 * instead of the dialog. Sending passes the target and the message to addFriend, which reports the
 * outcome by toast.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Searchbar, Text } from 'react-native-paper';

import { t } from '../core/i18n/i18n';
import { addToast } from '../core/toast/toastAtoms';
import { quietly } from '../core/utils/quietly';
import { LoadingPage } from '../core/views/LoadingPage';
import { getRosterQueryTitle } from '../messaging/database/rosterTitle';
import { getMivraId } from '../messaging/mqtt/mqttData';
import { queryMemberDetailInfo } from '../messaging/roster/memberRequests';
import { flushRosterList } from '../messaging/roster/rosterFlush';
import { saveOrUpdateRosterInfo, type MemberDetailInfo } from '../messaging/roster/rosterLookups';
import { useRosters } from '../messaging/roster/rosterQueries';
import { subscribeRoster } from '../messaging/roster/rosterRequests';
import { friendRequestRefusal } from './addFriendChecks';
import { ContactRow } from '../views/memberList/ContactRow';
import { FriendRequestDialog } from './FriendRequestDialog';
import { RecommendUserScreen } from './RecommendUserScreen';

export { ROSTER_MAX_USERS } from './addFriendChecks';

/**
 * The person the dialog is about, copied when the row is pressed, so a later search result does
 * not change who receives the request.
 */
interface Target {
  friendId: string;
  title: string;
}

/** The remark, else the nickname, else the phone number of a member found on the server. */
const memberTitle = ({ nickName, nick, mobile }: MemberDetailInfo) =>
  getRosterQueryTitle({
    nickName: nickName ?? undefined,
    nick: nick ?? undefined,
    mobile: mobile ?? undefined,
  }) ?? '';

/** Sends the friend request; success is told only once the packet went out. */
async function addFriend(target: Target, leaveMessage: string): Promise<void> {
  addToast(t((await subscribeRoster(target.friendId, leaveMessage)) ? 'KxhaI+' : 'QOPOxX'));
}

/** Finds a member by phone number and asks them to be friends; recommendations below. */
export default function AddFriendScreen() {
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<MemberDetailInfo>();
  const [notFound, setNotFound] = useState(false);
  const [loading, setLoading] = useState(false);
  // Held apart from dialogOpen: closing the dialog leaves the target in place, so its title does
  // not turn blank at that moment.
  const [target, setTarget] = useState<Target>();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [leaveMessage, setLeaveMessage] = useState('');
  const friends = useRosters().data;

  // The effect does nothing on mount; with empty dependencies its returned cleanup runs when the
  // screen goes away, and that is when the lists are refreshed.
  useEffect(() => () => quietly(flushRosterList(), 'refreshing lists after add friend'), []);

  async function searchMember(): Promise<void> {
    if (!search) {
      addToast(t('wOrr1S'));
      return;
    }
    setLoading(true);
    try {
      const answer = await queryMemberDetailInfo(search);
      setLoading(false);
      if (answer.code !== 0) {
        addToast(t('veWErz'));
      } else if (answer.payload) {
        setNotFound(false);
        setShown(answer.payload);
        // Stores the found member locally with the status the server gave, so a stranger is kept
        // as 'N'.
        saveOrUpdateRosterInfo(answer.payload);
      } else {
        setNotFound(true);
        setShown(undefined);
      }
    } catch {
      // The HTTP client has told the member already.
      setLoading(false);
      // notFound is left untouched here: after an earlier hit the recommendations come back, after
      // an earlier empty answer the not-found text does.
      setShown(undefined);
    }
  }

  function addFriendDialog(member: MemberDetailInfo): void {
    // friends is undefined until the roster query has loaded, and the check then does not refuse
    // on account of the cap.
    const refusal = friendRequestRefusal(member, getMivraId(), friends);
    if (refusal) {
      addToast(refusal);
      return;
    }
    setTarget({ friendId: member.rosterId, title: memberTitle(member) });
    setDialogOpen(true);
  }

  // The row's title is the phone number, so a member whose mobile is null or empty gets no row. As
  // notFound is false after such an answer, the recommendations are drawn.
  const found = shown?.mobile ? shown : undefined;
  return (
    <View style={styles.page}>
      <Searchbar
        placeholder={t('wOrr1S')}
        value={search}
        onChangeText={setSearch}
        onSubmitEditing={() => void searchMember()}
        onIconPress={() => void searchMember()}
        loading={loading}
        style={styles.search}
        testID="add-friend-search"
      />
      {found ? (
        <ContactRow
          title={found.mobile ?? ''}
          description={memberTitle(found)}
          avatar={found.avatar ?? undefined}
          avatarTitle={memberTitle(found)}
          onPress={() => addFriendDialog(found)}
        />
      ) : notFound ? (
        <Text style={styles.notFound}>{t('RgbaFg')}</Text>
      ) : (
        <RecommendUserScreen />
      )}
      {loading && <LoadingPage />}
      <FriendRequestDialog
        visible={dialogOpen}
        title={target?.title ?? ''}
        leaveMessage={leaveMessage}
        onChangeLeaveMessage={setLeaveMessage}
        onClose={() => setDialogOpen(false)}
        onSend={() => {
          // The dialog closes without waiting for the send; the toast from addFriend tells the
          // result later.
          setDialogOpen(false);
          if (target) void addFriend(target, leaveMessage);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 12 },
  search: { marginVertical: 8 },
  notFound: { textAlign: 'center', marginTop: 10 },
});

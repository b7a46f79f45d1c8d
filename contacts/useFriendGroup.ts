/*
 * Holds the state behind a contact tab with two segments, friends and groups. The current segment
 * decides which search text, setter and query result the caller gets as `search`, `setSearch` and
 * `rows`, so the screen handles both segments alike. A sheet choice first records its row as
 * `selected`, then opens the chat or raises a dialog flag, which the screen lowers through the
 * returned close callbacks.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import type { Roster } from '../messaging/database/schema';
import {
  flushFriendGroupListQuery,
  flushmyJoinGroupListQuery,
  flushRosterList,
} from '../messaging/roster/rosterFlush';
import { rosterClearMessageCount } from '../messaging/roster/rosterLookups';
import { useFriendGroupList, useMyJoinGroupList } from '../messaging/roster/rosterQueries';
import { ChannelType } from '../wire/protocolCodes';

export type Segment = 'P' | 'G';

/**
 * The sheet callbacks choose by position, so this order must match their index checks. Cancel sits
 * last, at index 3 here and index 1 in GROUP_SHEET.
 */
const FRIEND_SHEET: TextId[] = ['2kn7A2', 'tGxdbR', 'MnNq+u', 'jxD+iQ'];
const GROUP_SHEET: TextId[] = ['2kn7A2', 'jxD+iQ'];

/** The tab's segment and searches, the rows they find, and the sheets a long press opens. */
export function useFriendGroup() {
  const navigation = useNavigation();
  const { showActionSheetWithOptions } = useActionSheet();
  const [segment, setSegment] = useState<Segment>('P');
  const [friendSearch, setFriendSearch] = useState('');
  const [groupSearch, setGroupSearch] = useState('');
  const [selected, setSelected] = useState<Roster>();
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [blackOpen, setBlackOpen] = useState(false);
  // Both queries run whichever segment is shown, since hooks cannot be called conditionally; each
  // keeps its own search text across a switch.
  const friends = useFriendGroupList(friendSearch).data;
  const groups = useMyJoinGroupList(groupSearch).data;

  const isFriends = segment === ChannelType.person;
  const search = isFriends ? friendSearch : groupSearch;
  const setSearch = isFriends ? setFriendSearch : setGroupSearch;
  // A query without data yet gives an empty list, so callers never see undefined.
  const rows = (isFriends ? friends : groups) ?? [];

  const submitSearch = () => {
    // An empty search asks for nothing.
    if (!search) return;
    void (isFriends ? flushFriendGroupListQuery(search) : flushmyJoinGroupListQuery(search));
  };

  const openChat = (row: Roster) => {
    rosterClearMessageCount(row.id);
    navigation.navigate('Chat', { id: row.id.toHexString() });
    void flushRosterList();
  };

  const friendSheet = (row: Roster) =>
    showActionSheetWithOptions(
      { options: FRIEND_SHEET.map((id) => t(id)), cancelButtonIndex: 3, showSeparators: true },
      (index) => {
        // Runs for every choice, cancel included, so a set `selected` does not mean that a dialog
        // is open.
        setSelected(row);
        if (index === 0) openChat(row);
        else if (index === 1) setDeleteOpen(true);
        else if (index === 2) setBlackOpen(true);
      },
    );

  const groupSheet = (row: Roster) =>
    showActionSheetWithOptions(
      { options: GROUP_SHEET.map((id) => t(id)), cancelButtonIndex: 1, showSeparators: true },
      (index) => {
        setSelected(row);
        if (index === 0) openChat(row);
      },
    );

  return {
    segment,
    setSegment,
    isFriends,
    search,
    setSearch,
    rows,
    submitSearch,
    openChat,
    friendSheet,
    groupSheet,
    selected,
    deleteOpen,
    // Closing lowers only the flag; `selected` keeps the row.
    closeDelete: () => setDeleteOpen(false),
    blackOpen,
    closeBlack: () => setBlackOpen(false),
  };
}

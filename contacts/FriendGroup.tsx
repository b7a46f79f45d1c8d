import { useActionSheet } from '@expo/react-native-action-sheet';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { Appbar, Searchbar, SegmentedButtons, Text, useTheme } from 'react-native-paper';

import { appIsMivra } from '../core/config/appVersion';
import { t } from '../core/i18n/i18n';
import { View } from '../core/views/Themed';
import { getRosterTitle } from '../messaging/database/rosterTitle';
import type { Roster } from '../messaging/database/schema';
import {
  flushFriendGroupListQuery,
  flushmyJoinGroupListQuery,
  flushRosterList,
} from '../messaging/roster/rosterFlush';
import { rosterClearMessageCount } from '../messaging/roster/rosterLookups';
import { useFriendGroupList, useMyJoinGroupList } from '../messaging/roster/rosterQueries';
import { ContactRow } from '../views/memberList/ContactRow';
import { BlackFriendDialog, DeleteFriendDialog } from './FriendDialogs';
import type { TextId } from '../core/i18n/textId';
import { ChannelType } from '../wire/protocolCodes';

type Segment = 'P' | 'G';

const FRIEND_SHEET: TextId[] = ['2kn7A2', 'tGxdbR', 'MnNq+u', 'jxD+iQ'];
const GROUP_SHEET: TextId[] = ['2kn7A2', 'jxD+iQ'];

const groupTitle = (group: Roster) => group.nickName || group.subject || getRosterTitle(group);
const keyOf = (row: Roster) => row.id.toHexString();

/** The contacts tab: friends and joined groups, each segment with its own search. */
export function FriendGroup() {
  const navigation = useNavigation();
  const theme = useTheme();
  const { showActionSheetWithOptions } = useActionSheet();
  const [segment, setSegment] = useState<Segment>('P');
  const [friendSearch, setFriendSearch] = useState('');
  const [groupSearch, setGroupSearch] = useState('');
  const [selected, setSelected] = useState<Roster>();
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [blackOpen, setBlackOpen] = useState(false);
  const friends = useFriendGroupList(friendSearch).data;
  const groups = useMyJoinGroupList(groupSearch).data;

  const isFriends = segment === ChannelType.person;
  const search = isFriends ? friendSearch : groupSearch;
  const setSearch = isFriends ? setFriendSearch : setGroupSearch;
  const rows = (isFriends ? friends : groups) ?? [];

  const submitSearch = () => {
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

  const renderRow = ({ item: row }: ListRenderItemInfo<Roster>) => (
    <ContactRow
      title={isFriends ? getRosterTitle(row) : groupTitle(row)}
      avatar={row.avatar}
      onPress={() => openChat(row)}
      onLongPress={() => (isFriends ? friendSheet(row) : groupSheet(row))}
    />
  );

  return (
    <View style={styles.page}>
      {appIsMivra() && (
        <Appbar.Header mode="center-aligned" elevated>
          <Appbar.Content title={t('hUo1ME')} />
        </Appbar.Header>
      )}
      {/* Only the rows on screen (and a few past it) are drawn: a member may have a thousand friends. */}
      <FlatList
        style={[styles.column, { backgroundColor: theme.colors.background }]}
        keyboardShouldPersistTaps="handled"
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={
          <>
            <SegmentedButtons
              value={segment}
              onValueChange={(value) => setSegment(value as Segment)}
              buttons={[
                { value: 'P', label: t('1uWeZF') },
                { value: 'G', label: t('Ai3cFs') },
              ]}
              style={styles.segments}
            />
            <Searchbar
              placeholder={isFriends ? t('ZMHkGm') : t('Cuy1j+')}
              value={search}
              onChangeText={setSearch}
              onSubmitEditing={submitSearch}
              onIconPress={submitSearch}
              style={styles.search}
            />
          </>
        }
      />
      <View style={styles.footer}>
        <Text>{t(isFriends ? 'AwWRlq' : 'yeYPlX', { 0: rows.length })}</Text>
      </View>
      <DeleteFriendDialog
        friend={selected}
        visible={deleteOpen}
        onClose={() => setDeleteOpen(false)}
      />
      <BlackFriendDialog
        friend={selected}
        visible={blackOpen}
        onClose={() => setBlackOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, marginHorizontal: 20 },
  segments: { marginTop: 12 },
  search: { marginVertical: 12 },
  footer: { width: '100%', height: 50, alignItems: 'center', justifyContent: 'center' },
});

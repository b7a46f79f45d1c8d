import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { Appbar, Searchbar, SegmentedButtons, Text, useTheme } from 'react-native-paper';

import { listWindow } from '../core/views/listWindow';
import { appIsMivra } from '../core/config/appVersion';
import { t } from '../core/i18n/i18n';
import { View } from '../core/views/Themed';
import { getRosterTitle } from '../messaging/database/rosterTitle';
import type { Roster } from '../messaging/database/schema';
import { ContactRow } from '../views/memberList/ContactRow';
import { BlackFriendDialog, DeleteFriendDialog } from './FriendDialogs';
import { useFriendGroup, type Segment } from './useFriendGroup';

const groupTitle = (group: Roster) => group.nickName || group.subject || getRosterTitle(group);
const keyOf = (row: Roster) => row.id.toHexString();

/** The contacts tab: friends and joined groups, each segment with its own search. */
export function FriendGroup() {
  const theme = useTheme();
  const {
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
    closeDelete,
    blackOpen,
    closeBlack,
  } = useFriendGroup();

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
        {...listWindow}
        testID="friend-list"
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
      <DeleteFriendDialog friend={selected} visible={deleteOpen} onClose={closeDelete} />
      <BlackFriendDialog friend={selected} visible={blackOpen} onClose={closeBlack} />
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

import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import { listWindow } from '../../core/views/listWindow';
import type { GroupMembers, Roster } from '../../messaging/database/schema';
import { listItemClick } from '../../views/memberList/checkSelection';
import { MemberItem } from '../../views/memberList/MemberItem';
import { RosterItem } from '../../views/memberList/RosterItem';

const keyOf = (row: Roster | GroupMembers) => row.id.toHexString();

// What both windowed lists share: the window itself, the test handle, the layout and the keys.
const windowed = {
  ...listWindow,
  testID: 'member-list',
  keyExtractor: keyOf,
} as const;

export type MemberListType =
  'createGroup' | 'addGroupMember' | 'viewGroupMember' | 'removeGroupMember';

interface Common {
  selected: readonly string[];
  callback: (selected: string[]) => void;
}

export type MemberListProps = Common &
  (
    | { type: 'createGroup' | 'addGroupMember'; members?: readonly Roster[]; group?: undefined }
    | {
        type: 'viewGroupMember' | 'removeGroupMember';
        members?: readonly GroupMembers[];
        group?: Roster | null;
      }
  );

/** A check list of friends or of a group's members, one row per record in the given order. */
export function MemberList(props: MemberListProps) {
  const { selected, callback } = props;
  const picked = useMemo(() => new Set(selected), [selected]);
  // The friend rows share one toggle that reads the latest selection, so that a tick changes
  // the props of the ticked row alone.
  const latest = useRef({ selected, callback });
  useLayoutEffect(() => {
    latest.current = { selected, callback };
  });
  const toggle = useCallback(
    (id: string) => latest.current.callback(listItemClick(latest.current.selected, id)),
    [],
  );
  const renderFriend = ({ item }: ListRenderItemInfo<Roster>) => (
    <RosterItem item={item} hasCheckBox checked={picked.has(item.rosterId)} onToggle={toggle} />
  );
  if (!props.members?.length) return null;
  switch (props.type) {
    // A group may hold thousands, and the picker lists every friend: these lists draw only
    // the rows near the screen.
    case 'createGroup':
    case 'addGroupMember':
      return (
        <FlatList
          {...windowed}
          style={styles.window}
          contentContainerStyle={styles.column}
          data={props.members}
          extraData={picked}
          renderItem={renderFriend}
          keyboardShouldPersistTaps="handled"
        />
      );
    case 'viewGroupMember':
    case 'removeGroupMember': {
      const removing = props.type === 'removeGroupMember';
      const { group } = props;
      const renderMember = ({ item }: ListRenderItemInfo<GroupMembers>) => (
        <MemberItem
          item={item}
          group={group}
          hasCheckBox={removing}
          forbiddenClick={!removing}
          selected={selected}
          callback={callback}
        />
      );
      return (
        <FlatList
          {...windowed}
          style={styles.window}
          contentContainerStyle={styles.column}
          data={props.members}
          extraData={selected}
          renderItem={renderMember}
        />
      );
    }
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  column: { marginHorizontal: 10 },
});

import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GroupMembers, Roster } from '../../messaging/database/schema';
import { listItemClick } from '../../views/memberList/checkSelection';
import { MemberItem } from '../../views/memberList/MemberItem';
import { RosterItem } from '../../views/memberList/RosterItem';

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
  if (!props.members?.length) return null;
  switch (props.type) {
    case 'createGroup':
    case 'addGroupMember':
      return (
        <View style={styles.column}>
          {props.members.map((item) => (
            <RosterItem
              key={item.id.toHexString()}
              item={item}
              hasCheckBox
              checked={picked.has(item.rosterId)}
              onToggle={toggle}
            />
          ))}
        </View>
      );
    case 'viewGroupMember':
    case 'removeGroupMember': {
      const removing = props.type === 'removeGroupMember';
      return (
        <View style={styles.column}>
          {props.members.map((item) => (
            <MemberItem
              key={item.id.toHexString()}
              item={item}
              group={props.group}
              hasCheckBox={removing}
              forbiddenClick={!removing}
              selected={selected}
              callback={callback}
            />
          ))}
        </View>
      );
    }
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 10 },
});

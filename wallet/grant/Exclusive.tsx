/*
 * Lists group members so that one can be picked with a single tap, which passes the member's id
 * straight to the caller.
 */
import { FlatList } from 'react-native';

import { MemberItem } from '../../views/memberList/MemberItem';
import type { GroupMembers } from '../../messaging/database/schema';
import { getMivraId } from '../../messaging/mqtt/mqttData';

export interface ExclusiveProps {
  groupMembers: readonly GroupMembers[];
  selected: (memberId: string) => void;
}

/**
 * One shared empty list, since no row is ever shown as ticked.
 */
const NOBODY: readonly string[] = [];

/** The group's members but the member themself, to choose the receiver of an exclusive packet. */
export function Exclusive({ groupMembers, selected }: ExclusiveProps) {
  // Made a text because the filter compares strictly with text ids.
  const ownId = String(getMivraId() ?? '');
  const rows = groupMembers.filter((row) => row.memberId !== ownId);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.memberId}
      renderItem={({ item }) => (
        <MemberItem
          item={item}
          hasCheckBox={false}
          selected={NOBODY}
          callback={([memberId]) => {
            // The row reports a list of ids; only the first counts, and an empty list is ignored.
            if (memberId) selected(memberId);
          }}
        />
      )}
    />
  );
}

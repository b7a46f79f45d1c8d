import { FlatList } from 'react-native';

import type { GroupMembers } from '../../messaging/database/schema';
import { getMivraId } from '../../messaging/mqtt/mqttData';

export interface ExclusiveProps {
  groupMembers: readonly GroupMembers[];
  selected: (memberId: string) => void;
}

/** The group's members but the member themself, to choose the receiver of an exclusive packet. */
export function Exclusive({ groupMembers, selected }: ExclusiveProps) {
  const ownId = String(getMivraId() ?? '');
  const rows = groupMembers.filter((row) => row.memberId !== ownId);
  return (
    <FlatList data={rows} keyExtractor={(row) => row.memberId} renderItem={({ item }) => null} />
  );
}

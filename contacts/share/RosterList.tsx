/*
 * Draws the conversations as rows that all share one selection owned by the parent.
 */
import { FlatList } from 'react-native';

import type { Roster } from '../../messaging/database/schema';
import { RosterItem } from './RosterItem';

export interface RosterListProps {
  members: readonly Roster[];
  selected: readonly Roster[];
  callback: (selected: Roster[]) => void;
}

/** The check list of the conversations a card may go to. */
export function RosterList({ members, selected, callback }: RosterListProps) {
  // Keys join type and id, as in "P:2002", so a person and a group with the same id stay distinct
  // rows.
  return (
    <FlatList
      data={members}
      keyExtractor={(item) => `${item.type}:${item.rosterId}`}
      renderItem={({ item }) => (
        <RosterItem item={item} hasCheckBox selected={selected} callback={callback} />
      )}
    />
  );
}

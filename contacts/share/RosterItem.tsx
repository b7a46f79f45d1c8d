/*
 * Turns one conversation into a tickable row, keeping no state: the tick is worked out from the
 * selection passed in.
 */
import type { Roster } from '../../messaging/database/schema';
import { getRosterTitle } from '../../messaging/database/rosterTitle';
import { ChannelType } from '../../wire/protocolCodes';
import { PickRow } from '../forward/PickRow';
import { isPicked, togglePicked } from '../forward/pickedChats';

export interface RosterItemProps {
  item: Roster;
  hasCheckBox: boolean;
  selected: readonly Roster[];
  /**
   * Receives the complete new selection, not just the conversation that was tapped.
   */
  callback: (selected: Roster[]) => void;
}

/** A conversation a card may go to; a tap ticks it or takes the tick off. */
export function RosterItem({ item, hasCheckBox, selected, callback }: RosterItemProps) {
  // A group is shown by its subject, and a missing subject leaves the title empty.
  const title = item.type === ChannelType.person ? getRosterTitle(item) : (item.subject ?? '');
  return (
    <PickRow
      title={title}
      avatar={item.avatar}
      checkable={hasCheckBox}
      checked={isPicked(selected, item)}
      onPress={() => callback(togglePicked(selected, item))}
    />
  );
}

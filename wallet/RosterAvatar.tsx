import { Avatar } from 'react-native-paper';

import { getRosterTitle } from '../messaging/database/rosterTitle';
import type { Roster } from '../messaging/database/schema';
import { getFirstCompleteChar } from '../messaging/utils/getFirstCompleteChar';

/** A person's picture, or the first character of their title when they have none. */
export function RosterAvatar({ roster, size }: { roster?: Partial<Roster> | null; size: number }) {
  if (roster?.avatar) return <Avatar.Image size={size} source={{ uri: roster.avatar }} />;
  const title = roster ? getRosterTitle(roster) : '';
  return <Avatar.Text size={size} label={getFirstCompleteChar(title) || '?'} />;
}

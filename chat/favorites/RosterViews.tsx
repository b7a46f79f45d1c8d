import { useEffect, useRef } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { getRosterTitle } from '../../messaging/database/rosterTitle';
import { publish } from '../../messaging/mqtt/publish';
import { refreshRoster } from '../../messaging/roster/refreshRoster';
import { useRosterItemByRosterId } from '../../messaging/roster/rosterQueries';
import { ChannelType } from '../../wire/protocolCodes';

/** The look-up of a contact or group; one refresh from the server while it is not known here. */
function useRosterOf(rosterId: string | undefined, rosterType: string) {
  const { data } = useRosterItemByRosterId(rosterId ?? '', rosterType, !!rosterId);
  const asked = useRef(false);
  // The look-up gives a placeholder without status for a member not stored locally.
  const unknown = !!rosterId && !!data && !data.status;
  useEffect(() => {
    if (!unknown || asked.current || !rosterId) return;
    asked.current = true;
    refreshRoster(rosterId, publish);
  }, [unknown, rosterId]);
  return data;
}

/** A contact's or group's avatar, or its name where it has none. */
export function RosterAvatar({ rosterId, rosterType }: { rosterId?: string; rosterType: string }) {
  const roster = useRosterOf(rosterId, rosterType);
  if (roster?.avatar) {
    return <Image source={{ uri: roster.avatar }} style={styles.avatar} testID="roster-avatar" />;
  }
  return <Text>{` ${roster ? getRosterTitle(roster) : ''} `}</Text>;
}

/** A person's display name. */
export function RosterName({ rosterId }: { rosterId?: string }) {
  const roster = useRosterOf(rosterId, ChannelType.person);
  return <Text>{` ${roster ? getRosterTitle(roster) : ''} `}</Text>;
}

const styles = StyleSheet.create({ avatar: { width: 50, height: 50 } });

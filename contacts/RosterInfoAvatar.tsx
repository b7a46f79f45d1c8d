/*
 * Picks one of three contents for a profile avatar and centres it in a fixed square. The roster
 * type is tested first, so a group gets its icon even when it has a picture; then a non-empty
 * avatar URL gives the full-screen viewer, and what remains falls back to the first character of
 * the roster's title.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, useTheme } from 'react-native-paper';

import { ImageFullScreen } from '../media';
import { getRosterTitle } from '../messaging/database/rosterTitle';
import type { Roster } from '../messaging/database/schema';
import { getFirstCompleteChar } from '../messaging/utils/getFirstCompleteChar';
import { ChannelType } from '../wire/protocolCodes';

export const ROSTER_INFO_AVATAR_SIZE = 80;

/** The large avatar of a profile card: a group icon, the picture (tap to view), or a letter. */
export function RosterInfoAvatar({ roster }: { roster: Roster }) {
  const { colors } = useTheme();
  const avatar = roster.type === ChannelType.group ? undefined : roster.avatar;
  // Keeps the same attachment object across renders until the URL changes. An empty URL counts as
  // no picture and leads to the letter.
  const attachment = useMemo(
    () =>
      avatar
        ? { url: avatar, width: ROSTER_INFO_AVATAR_SIZE, height: ROSTER_INFO_AVATAR_SIZE }
        : undefined,
    [avatar],
  );

  let content;
  if (roster.type === ChannelType.group) {
    content = (
      <Avatar.Icon size={54} icon="account-group" color={colors.surface} testID="group-avatar" />
    );
  } else if (attachment) {
    content = (
      <ImageFullScreen
        attachments={[attachment]}
        attachment={attachment}
        pageImageWidth={ROSTER_INFO_AVATAR_SIZE}
        pageImageHeight={ROSTER_INFO_AVATAR_SIZE}
        carouselFlag
      />
    );
  } else {
    content = (
      <Avatar.Text
        size={ROSTER_INFO_AVATAR_SIZE}
        label={getFirstCompleteChar(getRosterTitle(roster))}
        testID="text-avatar"
      />
    );
  }
  return <View style={styles.box}>{content}</View>;
}

/**
 * The box stays 80 by 80 even around the group icon of 54, so the layout is alike for all three
 * contents.
 */
const styles = StyleSheet.create({
  box: {
    width: ROSTER_INFO_AVATAR_SIZE,
    height: ROSTER_INFO_AVATAR_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

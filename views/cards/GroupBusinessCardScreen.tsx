/*
 * Draws a group invitation from up to two sources: the `group` prop at first, then the record read
 * by the id in the message, which wins once it has arrived. The message also supplies the
 * inviter's name and, together with `navigation`, makes the tap work. Without a message the same
 * card serves as a still preview.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { subString } from '../../core/utils/subString';
import { getRosterTitle } from '../../messaging/database/rosterTitle';
import type { Roster } from '../../messaging/database/schema';
import type { ChatDialogMessage } from '../../messaging/message/chatDialogMessage';
import { useRosterItemByRosterId } from '../../messaging/roster/rosterQueries';
import { ChannelType } from '../../wire/protocolCodes';
import { useOpenMenu, type MessageMenu } from './messageMenu';
import { CardAvatar } from './CardAvatar';
import type { CardNavigation } from './cardNavigation';

export interface GroupBusinessCardScreenProps {
  /** The group to show until the card's own read has answered; the sharing preview gives it. */
  group?: Roster;
  /** The card's message; none in the sharing preview, where a tap does nothing. */
  message?: ChatDialogMessage;
  navigation?: CardNavigation;
  /**
   * Without it `useOpenMenu` gives undefined, and a long press has no handler.
   */
  actionSheetOptions?: MessageMenu;
}

/**
 * Cuts the text given to CardAvatar, which draws just the first character but uses all of it as
 * the accessibility label.
 */
export const SUBJECT_AVATAR_LENGTH = 20;
export const SUBJECT_LINE_LENGTH = 15;

/** An invitation to join a group: its picture, who invites, and a tap to the join screen. */
export function GroupBusinessCardScreen({
  group,
  message,
  navigation,
  actionSheetOptions,
}: GroupBusinessCardScreenProps) {
  const { colors } = useTheme();
  const groupId = message?.groupCard;
  // Hooks must run on every draw, so a missing id is passed as an empty string with false as the
  // third argument rather than skipping the call.
  const { data, isSuccess } = useRosterItemByRosterId(
    groupId ?? '',
    ChannelType.group,
    Boolean(groupId),
  );
  // The first answer is kept: later changes of the record show when the card is shown anew.
  const [read, setRead] = useState<Roster | null>();
  // Undefined means not answered yet, null means answered without a record. Setting state while
  // drawing is allowed only under a condition that ends: `?? null` makes `read` differ from
  // undefined, or this would repeat without end.
  if (isSuccess && read === undefined) setRead(data ?? null);
  // A null answer also falls back to `group`.
  const shown = read ?? group;
  const openMenu = useOpenMenu(actionSheetOptions);

  // A record of type person is titled by its name; any other uses the group's subject.
  const avatarText =
    shown?.type === ChannelType.person
      ? getRosterTitle(shown)
      : subString(shown?.subject, SUBJECT_AVATAR_LENGTH);
  // Before the read answers, or when it finds no record, the id from the message still leads to
  // the join screen.
  const onPress = () => {
    if (!message || !navigation) return;
    navigation.navigate('JumpProcessing', {
      business: 'joingroup',
      parameterId: shown?.rosterId ?? groupId ?? '',
      expirationDate: '',
    });
  };
  return (
    <Pressable
      onPress={onPress}
      onLongPress={openMenu}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.outlineVariant }]}
      accessibilityRole="button"
      testID="group-card"
    >
      <CardAvatar uri={shown?.avatar} size={34} text={avatarText} />
      <View style={styles.lines}>
        <Text numberOfLines={1} style={styles.title}>
          {t('h76dja')}
        </Text>
        <Text numberOfLines={2} style={[styles.small, { color: colors.outline }]}>
          {`${t('rJx3IU', { 0: message?.user?.name ?? '' })}${subString(
            shown?.subject,
            SUBJECT_LINE_LENGTH,
          )}`}
        </Text>
        <Text numberOfLines={1} style={[styles.small, { color: colors.outline }]}>
          {t('AiSQv4')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The height is fixed: 80 less 8 of padding leaves 72, and three small lines of 16 take 48, so
 * about 24 remain for the title. More lines or larger type need a taller card.
 */
const styles = StyleSheet.create({
  card: {
    width: 220,
    height: 80,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 8,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  lines: { flex: 1 },
  title: { fontSize: 14, fontWeight: 'bold' },
  small: { fontSize: 12, lineHeight: 16 },
});

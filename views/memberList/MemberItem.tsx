/*
 * Draws one group member by joining the membership item with the person's own record, looked up by
 * `memberId`. The name shows at once, while the picture and check box wait for that lookup. The
 * selection belongs to the parent: a tap works out the next list and hands it over, and the mark
 * changes when the parent passes it back.
 */
import AntDesign from '@expo/vector-icons/AntDesign';
import { Pressable, View } from 'react-native';
import { Checkbox, Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { getRosterTitle } from '../../messaging/database/rosterTitle';
import type { GroupMembers, Roster } from '../../messaging/database/schema';
import { useRosterItemByRosterId } from '../../messaging/roster/rosterQueries';
import { ChannelType } from '../../wire/protocolCodes';
import { ContactAvatar } from './ContactRow';
import { itemIsChecked, listItemClick } from './checkSelection';
import { checkRowStyles as styles } from './RosterItem';

export interface MemberItemProps {
  item: GroupMembers;
  /**
   * Without it no owner mark is drawn, even if the item itself says owner.
   */
  group?: Roster | null;
  /**
   * Governs the box and the accessibility role only; a tap calls `callback` without it too.
   */
  hasCheckBox: boolean;
  selected: readonly string[];
  forbiddenClick?: boolean;
  /**
   * Receives the whole next selection, not just the tapped id.
   */
  callback: (selected: string[]) => void;
}

type PersonTitled = Pick<Roster, 'nickName' | 'nick' | 'mobile'>;

/** The name a group member goes by: the nickname in the group, then the person's own names. */
export function memberTitle(item: Pick<GroupMembers, 'groupNick'>, person?: PersonTitled | null) {
  // `||` rather than `??`, so empty names are passed over too: a `groupNick` of '' and a `nick` of
  // 'Ann' give 'Ann' if `nickName` is empty.
  return item.groupNick || person?.nickName || person?.nick || person?.mobile || t('/6RpC6');
}

/** A member of a group with the admin and owner marks; a tap toggles the member. */
export function MemberItem({
  item,
  group,
  hasCheckBox,
  selected,
  forbiddenClick,
  callback,
}: MemberItemProps) {
  const theme = useTheme();
  const person = useRosterItemByRosterId(item.memberId, ChannelType.person).data;
  const title = memberTitle(item, person);
  const checked = itemIsChecked(selected, item.memberId);
  // Either sign is enough: a member 'u7' is marked when `ownerId` is 'u7', even if the item's own
  // flag is unset.
  const isOwner = !!group && (item.isOwner || item.memberId === group.ownerId);
  // The row carries the role, state and press, while the box ignores touches and is hidden from
  // screen readers, so a tap on the box reaches the row and counts once.
  return (
    <Pressable
      style={styles.row}
      accessibilityRole={hasCheckBox ? 'checkbox' : undefined}
      aria-checked={hasCheckBox ? checked === 'checked' : undefined}
      accessibilityLabel={title}
      testID="member-row"
      onPress={forbiddenClick ? undefined : () => callback(listItemClick(selected, item.memberId))}
    >
      {person !== undefined && (
        <>
          {hasCheckBox && (
            <View style={styles.box} pointerEvents="none" aria-hidden>
              <Checkbox.Android status={checked} />
            </View>
          )}
          <ContactAvatar avatar={person?.avatar} title={getRosterTitle(person ?? {})} />
        </>
      )}
      <Text variant="bodyLarge" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {item.isAdmin && (
        <AntDesign name="user" size={20} color={theme.colors.primary} testID="admin-mark" />
      )}
      {isOwner && (
        <AntDesign name="user-add" size={20} color={theme.colors.primary} testID="owner-mark" />
      )}
    </Pressable>
  );
}

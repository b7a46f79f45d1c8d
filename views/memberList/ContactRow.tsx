import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Avatar, List } from 'react-native-paper';

import { getFirstCompleteChar } from '../../messaging/utils/getFirstCompleteChar';

export const CONTACT_AVATAR_SIZE = 54;

/** The picture at `avatar`, or a text avatar of the title without one. */
export function ContactAvatar({ avatar, title }: { avatar?: string; title: string }) {
  if (avatar) return <Avatar.Image size={CONTACT_AVATAR_SIZE} source={{ uri: avatar }} />;
  return <Avatar.Text size={CONTACT_AVATAR_SIZE} label={getFirstCompleteChar(title)} />;
}

interface ContactRowProps {
  title: string;
  description?: string;
  avatar?: string;
  /** The text avatar's label when it is not the title. */
  avatarTitle?: string;
  onPress?: () => void;
  onLongPress?: () => void;
  right?: ReactNode;
}

/** One person, group or request of the contact screens. */
export function ContactRow({
  title,
  description = '',
  avatar,
  avatarTitle,
  onPress,
  onLongPress,
  right,
}: ContactRowProps) {
  return (
    <List.Item
      title={title}
      description={description}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="contact-row"
      style={styles.row}
      left={() => <ContactAvatar avatar={avatar} title={avatarTitle ?? title} />}
      right={right ? () => right : undefined}
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingLeft: 0 },
});

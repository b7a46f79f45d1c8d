import { Avatar } from 'react-native-paper';

import { getFirstCompleteChar } from '../../messaging/utils/getFirstCompleteChar';

interface CardAvatarProps {
  uri?: string;
  size: number;
  /** What a text avatar stands for: its first character is drawn, the whole is its label. */
  text: string;
}

/** A card's picture, or without one a round letter avatar of its text. */
export function CardAvatar({ uri, size, text }: CardAvatarProps) {
  if (uri)
    return (
      <Avatar.Image size={size} source={{ uri }} accessibilityLabel={text} testID="card-avatar" />
    );
  return (
    <Avatar.Text
      size={size}
      label={getFirstCompleteChar(text) || ' '}
      accessibilityLabel={text}
      testID="card-text-avatar"
    />
  );
}

/*
 * Draws a small preview of one message body, chosen by its content code. Body fields are untyped,
 * so each one used passes through textOf first, and a missing field becomes an empty text rather
 * than an error.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { subString } from '../../core/utils/subString';
import { AudioRender } from '../../media';
import type { MessageBody } from '../../messaging/utils/messageBody';
import { ContentCode } from '../../wire/protocolCodes';

export const PREVIEW_TEXT_LENGTH = 100;

/**
 * Numbers are accepted as well as strings, so an audio length of 7 becomes "7"; anything else
 * becomes "".
 */
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** How one forwarded body looks in the confirm dialog. */
export function TransferPreview({ body }: { body: MessageBody }) {
  switch (body.C) {
    case ContentCode.text:
      return <Text style={styles.text}>{subString(textOf(body.T), PREVIEW_TEXT_LENGTH)}</Text>;
    case ContentCode.picture:
      // P may join several URLs with commas: "a,b" draws two thumbnails, and empty pieces are
      // dropped. The index in the key keeps a repeated URL unique.
      return (
        <View style={styles.pictures}>
          {textOf(body.P)
            .split(',')
            .filter(Boolean)
            .map((url, index) => (
              <Image
                key={`${index}:${url}`}
                source={{ uri: url }}
                style={styles.thumbnail}
                testID="preview-picture"
              />
            ))}
        </View>
      );
    case ContentCode.video:
      return <MaterialCommunityIcons name="video" size={32} testID="preview-video" />;
    case ContentCode.audio:
      return <AudioRender audioUrl={textOf(body.A)} audioMillis={textOf(body.L)} />;
    // Other codes get a blank text, so the body is still sent but shows nothing here.
    default:
      return <Text> </Text>;
  }
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  thumbnail: { width: 32, height: 32 },
});

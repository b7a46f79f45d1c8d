/*
 * Lays out attachments as small wrapping boxes, with an image or video view chosen by type and a
 * remove button in the corner. An attachment of another type still gets its box and button, so it
 * can be removed. The component holds no list of its own: a removal is reported to the owner, and
 * the box goes once the owner passes the shorter list back.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { ImageFullScreen, VideoRender, type Attachment } from '../../media';

export interface ImagesProps {
  attachments: Attachment[];
  /**
   * Gets the whole list that remains, not the removed item, so the owner can store it as it comes.
   */
  removeCallback: (attachments: Attachment[]) => void;
}

/** The uploaded pictures and videos of a review, each in a box the member can remove it from. */
export function Images({ attachments, removeCallback }: ImagesProps) {
  const { colors } = useTheme();
  // Builds a new array and leaves the prop untouched: removing id 8 from 7, 8, 9 hands over 7, 9.
  // Entries that share an id go together, so ids have to be distinct.
  const removeFn = (id: unknown) => removeCallback(attachments.filter((a) => a.id !== id));
  return (
    <View style={styles.row}>
      {attachments.map((attachment, index) => (
        <View
          key={`${String(attachment.id)}-${index}`}
          testID="review-attachment"
          style={[styles.box, { borderColor: colors.error }]}
        >
          {attachment.type === 'IMAGE' ? (
            <ImageFullScreen
              // The box shows the small picture; its lightbox shows the middle one whole.
              attachment={{ id: attachment.id, url: attachment.urlSmall ?? attachment.url }}
              attachments={[
                {
                  id: attachment.id,
                  url: attachment.urlMiddle ?? attachment.url,
                  width: attachment.width,
                  height: attachment.height,
                },
              ]}
              pageImageWidth={50}
              pageImageHeight={50}
              imageSize="middle"
              carouselFlag
            />
          ) : attachment.type === 'VIDEO' ? (
            <VideoRender url={attachment.url} />
          ) : null}
          <IconButton
            icon="close-circle"
            size={16}
            style={styles.remove}
            accessibilityLabel="remove"
            onPress={() => removeFn(attachment.id)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The box hides its overflow, so the part of the remove button that its negative offsets push past
 * the edge is cut off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  box: {
    width: 80,
    height: 80,
    marginRight: 10,
    marginBottom: 10,
    borderWidth: 1,
    borderStyle: 'dotted',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  remove: { position: 'absolute', top: -8, right: -8, margin: 0 },
});

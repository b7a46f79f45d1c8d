/*
 * Draws one review as a card: name and specification in the title, the date on the right, then the
 * text, the picture tiles and the replies. It fetches nothing and holds no state, so the full list
 * and the product page's preview both use it and differ only in the picture flag. Optional fields
 * of the record fall back to empty values here, so a sparse review still renders.
 */
import { StyleSheet, View } from 'react-native';
import { Avatar, Card, Text, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { ImageFullScreen } from '../../media';
import type { PwCommentVo } from '../../data/store/commentRecords';
import { formatDate } from './formatDate';

export interface ProductCommentItemProps {
  /**
   * Must carry everything the card shows; nothing more is loaded for it.
   */
  comment: PwCommentVo;
  /** Shows the review's pictures and videos. */
  showImageFlag: boolean;
}

/** One review with its pictures and the shop's replies. */
export function ProductCommentItem({ comment, showImageFlag }: ProductCommentItemProps) {
  const { colors } = useTheme();
  // Without a name this is an empty string, which keeps the slice for the avatar's initial
  // working. The replies below show the same name in their heading.
  const commentator = comment.commentator ?? '';
  // The whole list goes to each tile's viewer together with that tile's own attachment. The empty
  // fallback lets the length test drop the tile row altogether.
  const attachments = comment.attachments ?? [];
  return (
    <Card style={styles.card} testID="product-comment">
      <Card.Title
        title={
          <Text>
            {commentator}
            {comment.specification ? (
              <Text style={{ color: colors.secondary }}>{`【${comment.specification}】`}</Text>
            ) : null}
          </Text>
        }
        left={(props) => <Avatar.Text {...props} size={24} label={commentator.slice(0, 1)} />}
        right={() => <Text style={styles.date}>{formatDate(comment.createdTimeTh)}</Text>}
      />
      <Card.Content>
        <Text>{comment.content ?? ''}</Text>
        {showImageFlag && attachments.length > 0 ? (
          <View style={styles.tiles}>
            {attachments.map((attachment) => (
              <View key={String(attachment.id)} style={styles.tile}>
                <ImageFullScreen
                  attachments={attachments}
                  attachment={attachment}
                  pageImageWidth={100}
                  pageImageHeight={100}
                />
              </View>
            ))}
          </View>
        ) : null}
        {(comment.replyList ?? []).map((reply) => (
          <View key={reply.id} style={styles.reply} testID="product-comment-reply">
            <View style={styles.replyHead}>
              <Avatar.Text
                size={24}
                label={t('QUAGLe')}
                style={{ backgroundColor: colors.onSecondary }}
              />
              <Text style={[styles.replyTitle, { color: colors.secondary }]}>{commentator}</Text>
              <Text style={styles.date}>{formatDate(reply.createdTime)}</Text>
            </View>
            <Text>{reply.content ?? ''}</Text>
          </View>
        ))}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 10 },
  date: { marginRight: 16, color: '#999' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginRight: 10, marginBottom: 10 },
  reply: { marginTop: 10 },
  replyHead: { flexDirection: 'row', alignItems: 'center' },
  replyTitle: { flex: 1, marginLeft: 8 },
});

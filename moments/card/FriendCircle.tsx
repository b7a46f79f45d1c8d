/*
 * Draws one moment as a card: avatar, text, attachments, action icons, likes and comments, plus
 * the dialogs these actions open. State and requests live in the object that useMomentCard
 * returns; the card passes it to the icons, the comment lines and the overlays, so they act on the
 * same state. A press either navigates, sends at once, or opens an overlay whose button then
 * sends. Two props vary the card: one adds the owner's delete links, the other hides the action
 * icons.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox, Dialog, Modal, Portal, useTheme } from 'react-native-paper';

import { t } from '../../core/i18n/i18n';
import { strings } from '../../core/i18n/strings';
import { getImages } from '../../core/images/imageRegistry';
import { quietly } from '../../core/utils/quietly';
import { ImageFullScreen, type Attachment } from '../../media';
import { getRosterTitle } from '../../messaging/database/rosterTitle';
import type { MomentCommentReplyVo, MomentInfoVo } from '../../data/moments/momentRecords';
import { AutoLink, LINK_COLOR } from './AutoLink';
import { fromNow } from './momentDates';
import { TextInputInAPortal } from './TextInputInAPortal';
import {
  getCommentPhotoAndVideoLayoutHeight,
  getCommentPhotoAndVideoLayoutWidth,
  tileBoxWidth,
} from './tileSize';
import { useMomentCard, type MomentCard } from './useMomentCard';

const FORWARD_COLOR = '#99ccf6';

/**
 * The two optional props are independent: the detail screen sets isDetail and passes an empty
 * friendCircleListUser, which counts as no listed member and keeps the icons.
 */
export interface FriendCircleProps {
  item: MomentInfoVo;
  /** The detail screen shows the owner's delete links. */
  isDetail?: boolean;
  /** The listed member of a SELF list; a list shows its moments without the action icons. */
  friendCircleListUser?: string;
}

/** The card of one moment, with every action a member takes on it. */
export function FriendCircle({ item, isDetail = false, friendCircleListUser }: FriendCircleProps) {
  // Called once per card, so each card in a list has its own comment draft and its own open or
  // closed dialogs.
  const card = useMomentCard(item);
  // Becomes an empty string when the publisher is missing, so the handlers below receive text in
  // every case.
  const publisher = item.publishChatUser?.rosterId ?? '';
  const ownId = card.ownId();
  const attachments = item.attachments ?? [];
  // Empty entries are dropped before drawing and before the full-screen carousel gets the list.
  // The tile size is still computed from the unfiltered count: four entries with one empty give
  // three tiles in the size meant for four.
  const present = attachments.filter((entry): entry is Attachment => !!entry);
  // A missing or empty address selects the bundled default picture.
  const avatar = item.publishChatUser?.avatar;

  return (
    <View style={styles.card}>
      <Pressable
        style={styles.avatarColumn}
        onPress={() => card.toFriendCircleList(publisher)}
        testID="moment-avatar"
      >
        <Image
          source={avatar ? { uri: avatar } : getImages('default-avatar')}
          style={styles.avatar}
        />
      </Pressable>
      <View style={styles.content}>
        <Text
          selectable
          style={styles.author}
          testID="moment-author"
          onPress={() => card.toFriendsCircleDetails(publisher, item.momentPublishId)}
        >
          {getRosterTitle(item.publishChatUser ?? {})}
        </Text>
        <AutoLink text={item} />
        {attachments.length > 0 && (
          <View style={styles.tiles}>
            {present.map((attachment, index) => (
              <ImageFullScreen
                key={`${String(attachment.id ?? '')}-${index}`}
                attachments={present}
                attachment={attachment}
                pageImageWidth={getCommentPhotoAndVideoLayoutWidth(attachments.length)}
                pageImageHeight={getCommentPhotoAndVideoLayoutHeight(attachments.length)}
                imageSize="small"
                carouselFlag
              />
            ))}
          </View>
        )}
        <View style={styles.info}>
          <View style={styles.row}>
            <Text style={styles.age}>{fromNow(item.publishTimeString)}</Text>
            {isDetail && publisher === ownId && (
              <Text
                style={styles.delete}
                testID="moment-delete"
                onPress={() => card.deleteMomentModel(publisher, item.momentPublishId)}
              >
                {strings('public_action_delete')}
              </Text>
            )}
          </View>
          {!friendCircleListUser && <ActionIcons item={item} card={card} ownId={ownId} />}
        </View>
        {!!item.forwardMemberName && (
          <Text
            style={styles.forwardSource}
            onPress={() => card.toFriendCircleList(item.forwardMemberId)}
          >
            {strings('chat_forward_memberName', { name: item.forwardMemberName })}
          </Text>
        )}
        {!!item.momentLoveVos?.length && (
          <View style={styles.wrap}>
            <MaterialCommunityIcons name="heart" size={16} color={LINK_COLOR} />
            {item.momentLoveVos.map((love, index) => (
              <Text
                key={index}
                style={styles.name}
                onPress={() => {
                  // A like without a roster id still shows its title, but pressing it does
                  // nothing.
                  if (love.loveChatUserVo?.rosterId)
                    card.toFriendCircleList(love.loveChatUserVo.rosterId);
                }}
              >
                {`${getRosterTitle(love.loveChatUserVo ?? {})},`}
              </Text>
            ))}
          </View>
        )}
        {item.momentCommentReplyVos?.map((comment, index) => (
          <CommentLine
            key={`${comment.momentCommentId ?? ''}-${index}`}
            comment={comment}
            item={item}
            card={card}
            canDelete={isDetail && !!ownId && comment.fromChatUser?.rosterId === ownId}
          />
        ))}
      </View>
      <CardOverlays card={card} />
    </View>
  );
}

/** The favourite, like, comment and forward icons under a moment. */
function ActionIcons({
  item,
  card,
  ownId,
}: {
  item: MomentInfoVo;
  /**
   * The parent's object, not a second hook call: the comment and forward icons open overlays that
   * the parent draws from this same state.
   */
  card: MomentCard;
  ownId: string;
}) {
  const { colors } = useTheme();
  // Derived from the item just as in the parent, so the comparison with ownId below sees the same
  // value there and here.
  const publisher = item.publishChatUser?.rosterId ?? '';
  // Favourite and like send as soon as they are pressed, while comment and forward first open an
  // overlay. The forward icon needs canForward to be exactly true, so a moment without the field
  // offers none, and neither does the member's own post.
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.icon}
        testID="moment-favorite"
        onPress={() => quietly(card.favoriteMoment(item), 'favourite of a moment')}
      >
        <MaterialIcons name="favorite" size={20} color={colors.primary} />
      </Pressable>
      <Pressable
        style={styles.icon}
        testID="moment-like"
        onPress={() =>
          quietly(card.lovePostInfoParm(publisher, item.momentPublishId), 'like of a moment')
        }
      >
        <MaterialCommunityIcons name="heart-outline" size={22} color={colors.onSurface} />
      </Pressable>
      <Pressable
        style={styles.icon}
        testID="moment-comment"
        onPress={() =>
          card.showContentModal('COMMENT', undefined, item.momentPublishId, undefined, publisher)
        }
      >
        <MaterialCommunityIcons name="comment-processing" size={22} color={colors.onSurface} />
      </Pressable>
      {item.canForward === true && publisher !== ownId && (
        <Pressable
          style={styles.icon}
          testID="moment-forward"
          onPress={() => card.forwardModel(publisher, item.momentPublishId)}
        >
          <MaterialCommunityIcons name="forward" size={20} color={colors.onSurface} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Draws one comment or reply as a single flowing line. Nested text elements give the author, the
 * addressee, the body and the delete link their own press handlers while the whole still wraps
 * like one paragraph.
 */
function CommentLine({
  comment,
  item,
  card,
  canDelete,
}: {
  comment: MomentCommentReplyVo;
  item: MomentInfoVo;
  card: MomentCard;
  /**
   * Decided by the card: true on the detail card when the comment's author is the signed-in
   * member. An empty own id gives false, so a comment without an author does not match it by
   * accident.
   */
  canDelete: boolean;
}) {
  const author = comment.fromChatUser?.rosterId;
  const publisher = item.publishChatUser?.rosterId ?? '';
  // The reply goes to the author of this line, whichever part opened it. In a line from Anong to
  // Chaiya a press on Chaiya's name opens a reply to Anong. The comment id goes along so that the
  // reply is tied to this line, and the publisher says whose moment it is.
  const reply = () =>
    card.showContentModal(
      'REPLY',
      author,
      item.momentPublishId,
      comment.momentCommentId,
      publisher,
    );
  // A reply whose addressee is missing falls back to the plain layout. With an addressee the line
  // reads "Anong: Chaiya thanks" and the addressee's name opens the reply; without one it reads
  // "Chaiya: nice" and the whole body does.
  const isReply = comment.commentType === 'REPLY' && !!comment.toChatUser;
  return (
    <Text style={styles.comment}>
      <Text style={styles.name} onPress={() => card.toFriendCircleList(author)}>
        {getRosterTitle(comment.fromChatUser ?? {})}
      </Text>
      {isReply ? (
        <>
          {': '}
          <Text style={styles.name} onPress={reply}>
            {getRosterTitle(comment.toChatUser ?? {})}
          </Text>
          {` ${comment.textContent ?? ''}`}
        </>
      ) : (
        <Text onPress={reply}>{`: ${comment.textContent ?? ''}`}</Text>
      )}
      {canDelete && (
        <Text
          style={styles.delete}
          testID="comment-delete"
          onPress={() =>
            card.deleteMomentCommentModel(publisher, item.momentPublishId, comment.momentCommentId)
          }
        >
          {` ${strings('public_action_delete')}`}
        </Text>
      )}
    </Text>
  );
}

/**
 * Holds the comment modal, the delete confirmation and the forward dialog of one card. The portal
 * draws them above the screen, since inside the card they would scroll with the list and be
 * confined to its bounds. Each has its own visibility flag in the card state.
 */
function CardOverlays({ card }: { card: MomentCard }) {
  const { colors } = useTheme();
  // One dialog confirms both kinds of deletion: the links for the post and for a comment lead
  // here, and deletePost carries out the one that was asked for. In the forward dialog the row and
  // the checkbox inside it both toggle the flag; a touch goes to the innermost of them, so it
  // flips once.
  return (
    <Portal>
      <Modal
        visible={card.commentOpen}
        onDismiss={card.closeContentModal}
        testID="moment-comment-modal"
        contentContainerStyle={[styles.commentBox, { backgroundColor: colors.surface }]}
      >
        <View style={styles.commentInput}>
          <TextInputInAPortal
            multiline
            numberOfLines={8}
            maxLength={2000}
            placeholder={strings('chat_circle_friends_createPage_commentMessage')}
            value={card.commentText}
            onChangeText={card.setCommentText}
            testID="moment-comment-input"
            style={styles.commentField}
          />
        </View>
        <View style={styles.commentSend}>
          <Button
            mode="contained"
            onPress={() => quietly(card.createComment(), 'comment on a moment')}
          >
            {strings('chat_circle_friends_createPage_commentSend')}
          </Button>
        </View>
      </Modal>
      <Dialog visible={card.deleteOpen} onDismiss={card.hideDialog}>
        <Dialog.Content>
          <Text style={{ color: colors.onSurface }}>{strings('public_action_messageTip')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={card.hideDialog}>{strings('chat_cancel')}</Button>
          <Button onPress={() => quietly(card.deletePost(), 'delete in a moment')}>
            {strings('public_action_confirm')}
          </Button>
        </Dialog.Actions>
      </Dialog>
      <Dialog visible={card.forwardOpen} onDismiss={card.forwardHideDialog}>
        <Dialog.Content>
          <Text style={{ color: colors.onSurface }}>{t('lEj2bJ')}</Text>
          <Pressable style={styles.row} onPress={card.toggleAllowForward} testID="moment-allow">
            <Checkbox
              status={card.allowForward ? 'checked' : 'unchecked'}
              onPress={card.toggleAllowForward}
            />
            <Text style={{ color: colors.onSurface }}>{t('E+NIcA')}</Text>
          </Pressable>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={card.forwardHideDialog}>{strings('chat_cancel')}</Button>
          <Button onPress={() => quietly(card.forwardMyFriendCircle(), 'forward of a moment')}>
            {strings('public_action_confirm')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Shared by the box and its input field. The box has a padding of 5 above and below, which leaves
 * 100 - 10 = 90 for the field, so the two must change together.
 */
const COMMENT_BOX_HEIGHT = 100;

/**
 * The content column takes the width that the fixed 50 of the avatar column leaves. The tiles wrap
 * inside tileBoxWidth, which comes from the same module as the tile sizes, so the number of tiles
 * in a row depends on both.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 10 },
  avatarColumn: { width: 50 },
  avatar: { width: 50, height: 50 },
  content: { flex: 1, marginLeft: 10 },
  author: { fontSize: 18, color: LINK_COLOR },
  tiles: { width: tileBoxWidth, flexDirection: 'row', flexWrap: 'wrap' },
  info: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  age: { color: 'grey' },
  delete: { color: LINK_COLOR, marginLeft: 10 },
  icon: { width: 22, height: 22, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  forwardSource: { color: FORWARD_COLOR, marginTop: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 },
  name: { fontSize: 15, color: LINK_COLOR },
  comment: { fontSize: 15, marginTop: 2 },
  commentBox: { flexDirection: 'row', height: COMMENT_BOX_HEIGHT, margin: 10, padding: 5 },
  commentInput: { flex: 1 },
  // Eight lines would stand twice as high as the box; the field keeps to it and scrolls instead.
  commentField: { height: COMMENT_BOX_HEIGHT - 10 },
  commentSend: { width: 80, justifyContent: 'center', marginLeft: 5 },
});

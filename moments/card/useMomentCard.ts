/*
 * Runs the operations of one moment card: comment, delete, forward, love, favorite and navigation.
 * The three overlays share one ref holding the target: an opening method writes it, and the
 * confirming method copies it before its request. After a comment, a love or a comment deletion
 * answered with code 0, the moment's detail is read again and its list is written into the cached
 * feeds; deleting a whole moment drops it from them by id. Changing the ref renders nothing; what
 * shows on screen follows the open flags and the text, which are state.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type RefObject } from 'react';

import { favoritePost } from '../../data/chat/favoriteService';
import type { ApiEnvelope } from '../../core/http/ApiEnvelope';
import { t } from '../../core/i18n/i18n';
import { strings } from '../../core/i18n/strings';
import { cachedQueryClient } from '../../core/query/cachedQueryClient';
import { addToast } from '../../core/toast/toastAtoms';
import { getMivraId } from '../../messaging/mqtt/mqttData';
import { userMomentsDetailInfoQuery } from '../../data/moments/momentQueries';
import type { MomentCommentType, MomentInfoVo } from '../../data/moments/momentRecords';
import {
  createCommentPost,
  createForwardPublishPost,
  deleteMomentCommentPost,
  deleteMomentPost,
  lovePost,
} from '../../data/moments/momentWrites';
import {
  commentDeletionRewrite,
  commentRewrite,
  loveRewrite,
  patchMomentFeeds,
  postDeletionRewrite,
} from './feedPatch';
import { momentFavoriteRecord } from './momentFavorite';

/** What the card's overlays act on; the three overlays share it. */
export interface MomentTarget {
  commentType: MomentCommentType;
  /**
   * When this is missing or empty, the comment is addressed to the member's own id.
   */
  toMemberId?: string;
  momentPublishId: string;
  /**
   * Decides what the delete dialog removes: with an id the comment, without one the whole moment.
   */
  momentCommentId?: string;
  publishMemberId: string;
}

/**
 * Reads the moment again after a write. An answer without code 0 gives undefined, and the callers
 * then skip the rewrite and leave the cached feeds as they are. A rejected request is not caught
 * here and ends the calling operation.
 */
const detailOf = async (momentPublishId: string, publishMemberId: string) => {
  const answer: Partial<ApiEnvelope<MomentInfoVo>> = await userMomentsDetailInfoQuery(
    momentPublishId,
    publishMemberId,
  );
  return answer.code === 0 ? answer.payload : undefined;
};

/** What the card's overlays share: the target they act on, and the rewrite of the cached feeds. */
interface CardContext {
  targetRef: RefObject<MomentTarget>;
  /**
   * A function, so that the id is read when an operation runs, not when the card was rendered.
   */
  ownId: () => string;
  patch: (rewrite: Parameters<typeof patchMomentFeeds>[3]) => void;
}

/** The comment box: who it answers, its text, and the send. */
function useCommentBox({ targetRef, ownId, patch }: CardContext) {
  const [commentOpen, setCommentOpen] = useState(false);
  const [commentText, setCommentText] = useState('');
  // A ref and not state: a second tap before the next render already sees true here, while state
  // would still show the old false and let the comment go out twice.
  const sending = useRef(false);

  const showContentModal = (
    commentType: MomentCommentType,
    toMemberId: string | undefined,
    momentPublishId: string,
    momentCommentId: string | undefined,
    publishMemberId: string,
  ) => {
    // Replaces the whole target instead of merging, so no comment id or addressee of an earlier
    // overlay is left in it.
    targetRef.current = {
      commentType,
      toMemberId,
      momentPublishId,
      momentCommentId,
      publishMemberId,
    };
    setCommentText('');
    setCommentOpen(true);
  };

  const closeContentModal = () => {
    setCommentOpen(false);
    setCommentText('');
  };

  const createComment = async () => {
    if (sending.current) return;
    // Returns before the sending flag is set, so a refused empty text does not block the next try.
    if (!commentText) {
      addToast(strings('chat_circle_friends_createPage_commentMessage'));
      return;
    }
    // Copied because another overlay may change the target while the request runs; the detail read
    // and the rewrite below must still concern the moment that was commented on.
    const aim = { ...targetRef.current };
    sending.current = true;
    let answer: ApiEnvelope;
    try {
      answer = await createCommentPost(
        commentText,
        aim.commentType,
        aim.toMemberId || ownId(),
        aim.momentPublishId,
        aim.momentCommentId,
        aim.publishMemberId,
      );
    } finally {
      // Runs on a rejection too, so the member can send again; the error then goes on to the
      // caller, and the box stays open with its text.
      sending.current = false;
    }
    // The comment is stored once it is answered: a second send would only duplicate it.
    targetRef.current = { ...targetRef.current, momentCommentId: undefined };
    closeContentModal();
    if (answer.code !== 0) return;
    // The new comment reaches the feeds through the moment's full list, read back here, not by
    // adding the typed text locally.
    const detail = await detailOf(aim.momentPublishId, aim.publishMemberId);
    if (detail) patch(commentRewrite(aim.momentPublishId, detail.momentCommentReplyVos));
    addToast(t('DRb7JQ'));
  };

  return {
    commentOpen,
    commentText,
    setCommentText,
    showContentModal,
    closeContentModal,
    createComment,
  };
}

/** The delete dialog, for the moment itself or one of its comments. */
function useDeletion({ targetRef, patch }: CardContext) {
  const navigation = useNavigation();
  const [deleteOpen, setDeleteOpen] = useState(false);

  const deleteMomentModel = (publishMemberId: string, momentPublishId: string) => {
    targetRef.current = { ...targetRef.current, publishMemberId, momentPublishId };
    // The line above keeps the other fields of the old target, so the comment id has to be
    // cleared: one left from a comment's dialog would make deletePost remove that comment instead
    // of the moment.
    targetRef.current.momentCommentId = undefined;
    setDeleteOpen(true);
  };

  const deleteMomentCommentModel = (
    publishMemberId: string,
    momentPublishId: string,
    momentCommentId: string | undefined,
  ) => {
    targetRef.current = { ...targetRef.current, publishMemberId, momentPublishId, momentCommentId };
    setDeleteOpen(true);
  };

  // Confirms both kinds of deletion and picks the kind by the comment id in the target. On a code
  // other than 0 the dialog stays open and the feeds are not touched.
  const deletePost = async () => {
    const aim = { ...targetRef.current };
    if (aim.momentCommentId) {
      const answer = await deleteMomentCommentPost(
        aim.publishMemberId,
        aim.momentPublishId,
        aim.momentCommentId,
      );
      if (answer.code !== 0) return;
      // Takes the comment out of the feeds before the detail is read, so it is gone from them even
      // when that read gives nothing.
      patch(commentDeletionRewrite(aim.momentCommentId));
      setDeleteOpen(false);
      addToast(strings('chat_circle_friends_createPage_deleteSuccess'));
      // The server takes the replies to the comment along; the moment's fresh list drops them too.
      const detail = await detailOf(aim.momentPublishId, aim.publishMemberId);
      if (detail) patch(commentRewrite(aim.momentPublishId, detail.momentCommentReplyVos));
      return;
    }
    const answer = await deleteMomentPost(aim.publishMemberId, aim.momentPublishId);
    if (answer.code !== 0) return;
    // There is no detail to read back for a deleted moment, so its id alone is enough for the
    // rewrite.
    patch(postDeletionRewrite(aim.momentPublishId));
    setDeleteOpen(false);
    addToast(strings('chat_circle_friends_createPage_deleteSuccess'));
    // With pop the navigator returns to a FriendsCircle screen already in the stack instead of
    // pushing a second one, which also leaves a details screen opened above it.
    navigation.navigate('FriendsCircle', undefined, { pop: true });
  };

  return {
    deleteOpen,
    deleteMomentModel,
    deleteMomentCommentModel,
    deletePost,
    hideDialog: () => setDeleteOpen(false),
  };
}

/** The forward dialog, and whether the forwarded moment may be forwarded again. */
function useForwarding({ targetRef }: CardContext) {
  const [forwardOpen, setForwardOpen] = useState(false);
  // Belongs to the card, not to one opening of the dialog: opening and closing do not reset it, so
  // the last choice stays.
  const [allowForward, setAllowForward] = useState(false);

  const forwardModel = (publishMemberId: string, momentPublishId: string) => {
    targetRef.current = { ...targetRef.current, publishMemberId, momentPublishId };
    setForwardOpen(true);
  };

  // Closes the dialog only on code 0. A forward does not rewrite the cached feeds.
  const forwardMyFriendCircle = async () => {
    const aim = { ...targetRef.current };
    const answer = await createForwardPublishPost(
      aim.momentPublishId,
      aim.publishMemberId,
      allowForward,
    );
    if (answer.code !== 0) return;
    setForwardOpen(false);
    addToast(t('0OzJq4'));
  };

  return {
    forwardOpen,
    allowForward,
    // Flips the latest value, not the rendered one, so two quick taps cancel each other out.
    toggleAllowForward: () => setAllowForward((on) => !on),
    forwardModel,
    forwardHideDialog: () => setForwardOpen(false),
    forwardMyFriendCircle,
  };
}

/** The state and the operations of one moment card. */
export function useMomentCard(item: MomentInfoVo) {
  const navigation = useNavigation();
  // The starting target is the card's own moment. useRef takes it on the first render only;
  // afterwards the opening methods write the ids.
  const targetRef = useRef<MomentTarget>({
    commentType: 'COMMENT',
    momentPublishId: item.momentPublishId,
    publishMemberId: item.publishChatUser?.rosterId ?? '',
  });
  const ownId = () => getMivraId() ?? '';
  // Made anew on each render, so it uses the memberId of the current item, while the own id is
  // read at the call.
  const patch = (rewrite: Parameters<typeof patchMomentFeeds>[3]) =>
    patchMomentFeeds(cachedQueryClient, ownId(), item.memberId, rewrite);
  const context = { targetRef, ownId, patch };

  // The love is not switched locally: the feeds take the whole list of loves from the detail read
  // after the post.
  const lovePostInfoParm = async (publishMemberId: string, momentPublishId: string) => {
    const answer = await lovePost(publishMemberId, momentPublishId);
    if (answer.code !== 0) return;
    const detail = await detailOf(momentPublishId, publishMemberId);
    if (detail) patch(loveRewrite(momentPublishId, detail.momentLoveVos));
    addToast(t('DRb7JQ'));
  };

  // Uses neither the shared target nor the feeds, and shows the server's message when the answer
  // has another code than 0.
  const favoriteMoment = async (moment: MomentInfoVo) => {
    const answer = await favoritePost(momentFavoriteRecord(moment));
    addToast(answer.code === 0 ? t('YjaY5v') : answer.message);
  };

  const toFriendCircleList = (memberId: string | undefined) => {
    if (!memberId || memberId === ownId()) return;
    navigation.navigate('ChatFriendInfo', { friendUserId: memberId }, { pop: true });
  };

  const toFriendsCircleDetails = (chatUser: string, momentPublishId: string) =>
    navigation.navigate('FriendsCircleDetails', { chatUser, momentPublishId }, { pop: true });

  return {
    ownId,
    ...useCommentBox(context),
    ...useDeletion(context),
    ...useForwarding(context),
    lovePostInfoParm,
    favoriteMoment,
    toFriendCircleList,
    toFriendsCircleDetails,
  };
}

/**
 * Derived from the hook, so an operation added to its return value appears in this type too.
 */
export type MomentCard = ReturnType<typeof useMomentCard>;

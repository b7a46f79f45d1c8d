/*
 * Sends the moments writes as POST requests and starts the cache refreshes they call for.
 * Comments, likes, forwards and deletions go through postThenRefresh, which returns the server's
 * envelope while the refresh is still running. A new moment and the cover writes only post. A
 * refused write resolves with a non-zero code, whereas a failed request rejects and refreshes
 * nothing.
 */
import type { Attachment } from '../../media/upload/attachment';
import { t } from '../../core/i18n/i18n';
import { httpPost, type ApiEnvelope } from '../../core/http/coreHttp';
import { getMivraId } from '../../messaging/mqtt';
import { quietly } from '../../core/utils/quietly';
import { flushMomentsAllInfoQueryPage, flushMomentsDetailInfoQuery } from './momentFlush';
import {
  deleteCircleFriendBackgroundImageUrl,
  momentsCommentUrl,
  momentsDeleteCommentUrl,
  momentsDeleteUrl,
  momentsForwardUrl,
  momentsLoveUrl,
  momentsSaveUrl,
  updateCircleFriendBackgroundImageUrl,
} from './momentKeys';
import type { MomentCommentType, MomentType } from './momentRecords';

/** The moment's type, from the first attachment alone. */
export function momentTypeOf(attachments?: readonly (Attachment | null | undefined)[]): MomentType {
  // An empty list, a null first entry or another type gives TEXT, whatever follows: [null,
  // picture] is TEXT, [video, picture] is VIDEO.
  const type = attachments?.[0]?.type;
  return type === 'VIDEO' || type === 'IMAGE' ? type : 'TEXT';
}

/** Posts a moment of the own member. Nothing is refreshed here: each caller knows what changed. */
export async function createCircleFriendsPost(
  textContent: string | undefined,
  attachments: readonly (Attachment | null)[] | undefined,
  canForward: boolean,
): Promise<ApiEnvelope> {
  const memberId = getMivraId();
  // A post without its author would be stored under nobody; the connection sets the id at boot.
  if (!memberId) return { code: -2, message: t('zZfvnU') };
  // An undefined list leaves attachmentsJson out of the form, while an empty one is sent as '[]'.
  return httpPost(momentsSaveUrl, {
    memberId,
    momentType: momentTypeOf(attachments),
    textContent,
    attachmentsJson: attachments === undefined ? undefined : JSON.stringify(attachments),
    canForward,
  });
}

/** Sends a write and, once answered, starts the refresh it calls for without waiting for it. */
async function postThenRefresh(
  path: string,
  body: Record<string, unknown>,
  refresh: () => Promise<unknown>,
): Promise<ApiEnvelope> {
  // A rejection leaves the function here, before the refresh. An answer with a non-zero code does
  // not, so a refused write refreshes too.
  const answer = await httpPost(path, body);
  quietly(refresh(), 'moment refresh');
  return answer;
}

export function createCommentPost(
  textContent: string,
  commentType: MomentCommentType,
  toMemberId: string,
  momentPublishId: string,
  momentCommentId: string | undefined,
  publishMemberId: string,
): Promise<ApiEnvelope> {
  // For a plain comment momentCommentId is undefined and drops out of the form.
  return postThenRefresh(
    momentsCommentUrl,
    { commentType, momentPublishId, publishMemberId, textContent, momentCommentId, toMemberId },
    () => flushMomentsDetailInfoQuery(momentPublishId, publishMemberId),
  );
}

export function createForwardPublishPost(
  momentPublishId: string,
  momentMemberId: string,
  canForward: boolean,
): Promise<ApiEnvelope> {
  // Marks the feeds of all members but leaves the moment's cached detail alone.
  return postThenRefresh(
    momentsForwardUrl,
    { momentPublishId, momentMemberId, canForward },
    flushMomentsAllInfoQueryPage,
  );
}

export function lovePost(publishMemberId: string, momentPublishId: string): Promise<ApiEnvelope> {
  // The flush takes the moment id first, the reverse of this function; both are strings, so the
  // compiler would not notice a swap.
  return postThenRefresh(momentsLoveUrl, { publishMemberId, momentPublishId }, () =>
    flushMomentsDetailInfoQuery(momentPublishId, publishMemberId),
  );
}

export function deleteMomentPost(
  publishMemberId: string,
  momentPublishId: string,
): Promise<ApiEnvelope> {
  // Awaited in turn, so the shown feeds have been fetched again before the detail is requested.
  return postThenRefresh(momentsDeleteUrl, { publishMemberId, momentPublishId }, async () => {
    await flushMomentsAllInfoQueryPage();
    await flushMomentsDetailInfoQuery(momentPublishId, publishMemberId);
  });
}

export function deleteMomentCommentPost(
  publishMemberId: string,
  momentPublishId: string,
  momentCommentId: string,
): Promise<ApiEnvelope> {
  return postThenRefresh(
    momentsDeleteCommentUrl,
    { publishMemberId, momentPublishId, momentCommentId },
    () => flushMomentsDetailInfoQuery(momentPublishId, publishMemberId),
  );
}

export function updateCircleFriendBackgroundImagePost(
  circleFriendBackgroundImage: string,
  memberId: string,
): Promise<ApiEnvelope> {
  return httpPost(updateCircleFriendBackgroundImageUrl, { circleFriendBackgroundImage, memberId });
}

export function deleteCircleFriendBackgroundImagePost(memberId: string): Promise<ApiEnvelope> {
  return httpPost(deleteCircleFriendBackgroundImageUrl, { memberId });
}

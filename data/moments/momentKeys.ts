/*
 * Holds the request paths of the moments endpoints and builds the query keys their answers are
 * cached under. Feed, detail and reward log keys begin with the request path, followed by any
 * parameters, so a query without its own function can be fetched from the key. The cover and
 * picture keys begin with a plain name and carry the member id as a string.
 */
import type { MomentFeedType } from './momentRecords';

export const userMomentsUrl = '/api/v3/member/friends-circle/user_moments';
export const momentsDetailInfoUrl = '/api/v3/member/friends-circle/query_detail';
export const findMomentKovelInfoUrl = '/api/v3/member/friends-circle/find_moment_kovel_info';
export const circleFriendBackgroundImageKey = 'circleFriendBackgroundImage';
export const lastImagesKey = 'lastImages';

export const FRIENDS_CIRCLE_PATH = '/api/v3/member/friends-circle';
export const momentsSaveUrl = `${FRIENDS_CIRCLE_PATH}/save`;
export const momentsCommentUrl = `${FRIENDS_CIRCLE_PATH}/comment`;
export const momentsForwardUrl = `${FRIENDS_CIRCLE_PATH}/forward_publish`;
export const momentsLoveUrl = `${FRIENDS_CIRCLE_PATH}/love`;
export const momentsDeleteUrl = `${FRIENDS_CIRCLE_PATH}/delete_moment`;
export const momentsDeleteCommentUrl = `${FRIENDS_CIRCLE_PATH}/delete_moment_comment`;
export const momentImagesUrl = `${FRIENDS_CIRCLE_PATH}/moment_images`;

export const MOMENT_COVER_PATH = '/api/v2/member/moment';
export const getCircleFriendBackgroundImageUrl = `${MOMENT_COVER_PATH}/getMivraCircleFriendBackgroundImage`;
export const updateCircleFriendBackgroundImageUrl = `${MOMENT_COVER_PATH}/updateMivraCircleFriendBackgroundImage`;
export const deleteCircleFriendBackgroundImageUrl = `${MOMENT_COVER_PATH}/deleteMivraCircleFriendBackgroundImage`;

/**
 * With the path alone in front, invalidating [userMomentsUrl] matches by prefix the feeds of all
 * members.
 */
export const momentFeedQueryKey = (memberId: string, type: MomentFeedType | string) =>
  [userMomentsUrl, { memberId, type }] as const;

/**
 * Fetched by key, the detail sends its parameters in this order.
 */
export const momentDetailQueryKey = (momentPublishId: string, momentMemberId: string) =>
  [momentsDetailInfoUrl, { momentPublishId, momentMemberId }] as const;

export const circleFriendBackgroundImageQueryKey = (memberId: string) =>
  [circleFriendBackgroundImageKey, memberId] as const;

export const lastImagesQueryKey = (memberId: string) => [lastImagesKey, memberId] as const;

export const momentKovelInfoQueryKey = [findMomentKovelInfoUrl] as const;

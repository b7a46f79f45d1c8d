export { Line, type LineProps } from './Line';
export * from './data/momentRecords';
export * from './data/momentKeys';
export {
  circleFriendBackgroundImageFn,
  fetchMomentPage,
  findMomentKovelInfoFn,
  lastImagesFn,
  nextMomentCursor,
  useFindMomentKovelInfo,
  useMomentsDetailInfo,
  useMomentsInfoQueryPage,
  userMomentsDetailInfoQuery,
} from './data/momentQueries';
export {
  flushMomentsAllInfoQueryPage,
  flushMomentsDetailInfoQuery,
  flushMomentsInfoQueryPage,
} from './data/momentFlush';
export {
  createCircleFriendsPost,
  createCommentPost,
  createForwardPublishPost,
  deleteCircleFriendBackgroundImagePost,
  deleteMomentCommentPost,
  deleteMomentPost,
  lovePost,
  momentTypeOf,
  updateCircleFriendBackgroundImagePost,
} from './data/momentWrites';

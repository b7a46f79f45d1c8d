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
export { FriendCircle, type FriendCircleProps } from './card/FriendCircle';
export { AutoLink, type AutoLinkProps } from './card/AutoLink';
export { TextInputInAPortal } from './card/TextInputInAPortal';
export { ImageLightbox, type ImageLightboxProps } from './card/ImageLightbox';
export { downloadImage } from './card/downloadImage';
export {
  getCommentPhotoAndVideoLayoutHeight,
  getCommentPhotoAndVideoLayoutWidth,
} from './card/tileSize';
export * as momentDates from './card/momentDates';

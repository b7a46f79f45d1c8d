import type { Attachment } from '../../media/upload/attachment';

/** A member as a moment record carries it. */
export interface MomentChatUser {
  rosterId?: string;
  avatar?: string;
  nickName?: string;
  nick?: string;
  mobile?: string;
}

export interface MomentLoveVo {
  loveChatUserVo?: MomentChatUser;
}

export type MomentCommentType = 'COMMENT' | 'REPLY';

export interface MomentCommentReplyVo {
  momentCommentId?: string;
  commentType?: MomentCommentType | string;
  fromChatUser?: MomentChatUser;
  /** The addressee; set on replies. */
  toChatUser?: MomentChatUser;
  textContent?: string;
}

/** One moment as feed pages and the detail answer carry it. */
export interface MomentInfoVo {
  /** The key of the entry in a feed list. */
  id: string;
  /** The moment's own id, which every action addresses. */
  momentPublishId: string;
  memberId: string;
  textContent?: string;
  /** The pictures or the one video; a null entry is skipped. */
  attachments?: (Attachment | null)[];
  canForward?: boolean;
  forwardMemberId?: string;
  forwardMemberName?: string;
  publishTimeString?: string;
  publishChatUser?: MomentChatUser;
  momentLoveVos?: MomentLoveVo[];
  momentCommentReplyVos?: MomentCommentReplyVo[];
}

/** The payload of one feed page. */
export interface MomentPage {
  momentInfoVos: MomentInfoVo[];
  /** The cursor of the page after this one. */
  lastId?: string;
}

/** A fetched feed page; null stands for a page whose answer held no moment. */
export type MomentFeedPage = MomentPage | null;

/** The cached value of one feed key. */
export interface MomentFeedPages {
  pages: MomentFeedPage[];
  pageParams: string[];
}

export interface MomentAd {
  /** Picture address. */
  path?: string;
  /** Opened through the link router. */
  appUrl?: string;
}

export interface CircleFriendBackgroundImageInfo {
  /** The member's cover; empty or absent means the built-in default cover. */
  backGroundImage?: string;
  ad?: MomentAd[];
}

/** One row of the reward log. */
export interface MomentKovelRecord {
  /** Milliseconds since the epoch. */
  createdTime: number;
  actualAddNum?: number;
  likeNum?: number;
  commentNum?: number;
  forwardNum?: number;
  likeMomentPublishId?: string;
  commentMomentPublishId?: string;
  forwardMomentPublishId?: string;
}

export type MomentFeedType = 'FRIEND' | 'SELF';

export type MomentType = 'TEXT' | 'IMAGE' | 'VIDEO';

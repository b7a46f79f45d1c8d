import type { Attachment } from '../../media';

/** One shop reply under a review. */
export interface PwCommentReplyVo {
  id: string;
  content?: string;
  createdTime?: string | number;
}

/** One product review as the server sends it. */
export interface PwCommentVo {
  id: string;
  commentator?: string;
  /** The product option the member bought; absent for some. */
  specification?: string;
  createdTimeTh?: string;
  content?: string;
  attachments?: Attachment[];
  replyList?: PwCommentReplyVo[];
}

/** Every review, or those with pictures or videos. */
export type PwCommentType = 'ALL' | 'IMAGE/VIDEO';

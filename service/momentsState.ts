import media from './seedMedia/media.json';
import { newId, type Member, type ServiceState } from './state';

/** An attachment as the service keeps it; seeded files carry a path under `/files/` only. */
export interface StoredAttachment {
  id?: unknown;
  type?: string;
  url?: string;
  urlBig?: string;
  urlMiddle?: string;
  urlSmall?: string;
  blurHash?: string;
  width?: number;
  height?: number;
}

export interface StoredComment {
  momentCommentId: string;
  commentType: 'COMMENT' | 'REPLY';
  from: string;
  /** The addressee of a reply. */
  to?: string;
  /** The comment a reply answers; it goes when that one is deleted. */
  replyTo?: string;
  textContent: string;
  createdTime: number;
}

export interface StoredMoment {
  /** The moment's row in the feeds, and the feeds' cursor. */
  rowId: string;
  momentPublishId: string;
  /** The author's chat id. */
  memberId: string;
  momentType: 'TEXT' | 'IMAGE' | 'VIDEO';
  textContent: string;
  attachments: (StoredAttachment | null)[];
  canForward: boolean;
  forwardMemberId?: string;
  forwardMemberName?: string;
  publishTime: number;
  /** Chat ids of the members who liked it, in order. */
  loves: string[];
  comments: StoredComment[];
}

export interface StoredCover {
  backGroundImage?: string;
  ad?: { path: string; appUrl: string }[];
}

export interface StoredReward {
  createdTime: number;
  actualAddNum: number;
  likeNum?: number;
  commentNum?: number;
  forwardNum?: number;
  likeMomentPublishId?: string;
  commentMomentPublishId?: string;
  forwardMomentPublishId?: string;
}

/** The friend circle's part of the service state. */
export class MomentsState {
  /** Newest first. */
  readonly moments: StoredMoment[] = [];
  readonly covers = new Map<string, StoredCover>();
  readonly rewards = new Map<string, StoredReward[]>();
  /** The publish time of every row ever listed, so that a cursor outlives its moment. */
  private readonly rowTimes = new Map<string, number>();

  constructor(readonly state: ServiceState) {}

  add(
    fields: Omit<StoredMoment, 'rowId' | 'momentPublishId' | 'loves' | 'comments'> &
      Partial<StoredMoment>,
  ): StoredMoment {
    const moment: StoredMoment = {
      rowId: newId(),
      momentPublishId: newId(),
      loves: [],
      comments: [],
      ...fields,
    };
    this.moments.push(moment);
    this.rowTimes.set(moment.rowId, moment.publishTime);
    this.moments.sort((a, b) => b.publishTime - a.publishTime);
    return moment;
  }

  /** The publish time of a feed cursor's row; nothing for an unknown cursor. */
  cursorTime(rowId: string): number | undefined {
    return this.rowTimes.get(rowId);
  }

  find(momentPublishId: string): StoredMoment | undefined {
    return this.moments.find((m) => m.momentPublishId === momentPublishId);
  }

  remove(moment: StoredMoment): void {
    this.moments.splice(this.moments.indexOf(moment), 1);
  }

  /** Whether the viewer may see what the author posts: the author and the author's friends. */
  canSee(viewer: string, author: string): boolean {
    return viewer === author || this.state.areFriends(author, viewer);
  }
}

const byState = new WeakMap<ServiceState, MomentsState>();

/** The friend circle of one running service's state. */
export function momentsOf(state: ServiceState): MomentsState {
  let moments = byState.get(state);
  if (!moments) byState.set(state, (moments = new MomentsState(state)));
  return moments;
}

export const SEED_FILES_PATH = '/files/seed/';
const seedFile = (name: string) => `${SEED_FILES_PATH}${name}`;

function picture(index: number): StoredAttachment {
  const file = media.pictures[index % media.pictures.length];
  const url = seedFile(file.name);
  return {
    id: newId(),
    type: 'IMAGE',
    url,
    urlBig: url,
    urlMiddle: url,
    urlSmall: url,
    blurHash: file.blurHash,
    width: file.width,
    height: file.height,
  };
}

function clip(index: number): StoredAttachment {
  const file = media.clips[index];
  return {
    id: newId(),
    type: 'VIDEO',
    url: seedFile(file.name),
    urlBig: seedFile(file.name),
    urlMiddle: seedFile(file.poster),
    urlSmall: seedFile(file.poster),
    blurHash: file.blurHash,
    width: file.width,
    height: file.height,
  };
}

const pictures = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => picture(from + i));

const HOUR_MS = 3600_000;

/**
 * A dozen moments of Anong, Boonmee and Chaiya over the last days (three feed pages for any of
 * them, a friend's picture and video on the first), one of Dara that only Dara sees, likes,
 * comments and a reply, one forward, Anong's cover and reward log (one record without counts,
 * one without moments), and an advertisement on Boonmee's feed.
 */
export function seedMoments(moments: MomentsState, members: Member[]): void {
  const [anong, boonmee, chaiya, dara] = members;
  const now = moments.state.now();
  let hoursAgo = 100;
  const post = (author: Member, fields: Partial<StoredMoment>) =>
    moments.add({
      memberId: author.chatId,
      momentType: 'TEXT',
      textContent: '',
      attachments: [],
      canForward: true,
      publishTime: now - (hoursAgo -= 7) * HOUR_MS,
      ...fields,
    });
  const comment = (
    moment: StoredMoment,
    from: Member,
    textContent: string,
    answering?: StoredComment,
  ): StoredComment => {
    const added: StoredComment = {
      momentCommentId: newId(),
      commentType: answering ? 'REPLY' : 'COMMENT',
      from: from.chatId,
      to: answering?.from,
      replyTo: answering?.momentCommentId,
      textContent,
      createdTime: moment.publishTime + HOUR_MS,
    };
    moment.comments.push(added);
    return added;
  };

  const links = post(boonmee, {
    textContent:
      'โปรโมชั่นใหม่ดูได้ที่ https://www.example.com/promo และร้านค้าในแอป mivra://pw/product/home',
  });
  const beach = post(chaiya, {
    momentType: 'IMAGE',
    textContent: 'ทะเลวันนี้สวยมาก 🌊',
    attachments: pictures(1, 0),
  });
  const two = post(anong, {
    momentType: 'IMAGE',
    textContent: 'Two pictures from the weekend',
    attachments: pictures(2, 1),
  });
  const four = post(boonmee, {
    momentType: 'IMAGE',
    textContent: 'อาหารเช้าสี่อย่าง',
    attachments: pictures(4, 2),
  });
  post(chaiya, { momentType: 'IMAGE', textContent: 'เก้ารูปจากทริป', attachments: pictures(9) });
  const video = post(anong, {
    momentType: 'VIDEO',
    textContent: 'A short clip',
    attachments: [clip(0)],
  });
  post(boonmee, {
    momentType: 'IMAGE',
    textContent: beach.textContent,
    attachments: beach.attachments,
    forwardMemberId: chaiya.chatId,
    forwardMemberName: chaiya.nick,
  });
  post(anong, { textContent: 'สวัสดีตอนเช้า ☀️', canForward: false });
  post(chaiya, {
    momentType: 'IMAGE',
    textContent: 'Who is up for football tonight?',
    attachments: pictures(1, 3),
  });
  post(boonmee, { momentType: 'VIDEO', textContent: 'คลิปสั้น', attachments: [clip(1)] });
  post(anong, { textContent: 'ฝนตกทั้งวันเลย' });
  post(chaiya, { momentType: 'VIDEO', textContent: '', attachments: [clip(2)] });
  post(dara, { textContent: 'Dara’s first moment' });

  beach.loves.push(anong.chatId, boonmee.chatId);
  two.loves.push(boonmee.chatId, chaiya.chatId);
  video.loves.push(chaiya.chatId);
  links.loves.push(anong.chatId);
  const asked = comment(two, boonmee, 'ถ่ายที่ไหนครับ');
  comment(two, anong, 'ที่เชียงใหม่ค่ะ', asked);
  comment(two, chaiya, 'Beautiful!');
  comment(four, chaiya, 'ร้านไหนคะ ดูน่าไปมาก');
  comment(four, anong, 'น่ากินมาก');
  comment(video, boonmee, 'Nice clip');

  moments.covers.set(anong.chatId, { backGroundImage: seedFile(media.pictures[4].name) });
  moments.covers.set(boonmee.chatId, {
    ad: [{ path: seedFile(media.pictures[5].name), appUrl: 'mivra://pw/product/home' }],
  });
  moments.rewards.set(anong.chatId, [
    {
      createdTime: now - 30 * HOUR_MS,
      actualAddNum: 3,
      likeNum: 2,
      commentNum: 3,
      likeMomentPublishId: two.momentPublishId,
      commentMomentPublishId: two.momentPublishId,
    },
    {
      createdTime: now - 20 * HOUR_MS,
      actualAddNum: 1,
      likeNum: 1,
      likeMomentPublishId: video.momentPublishId,
    },
    {
      createdTime: now - 8 * HOUR_MS,
      actualAddNum: 1,
      forwardMomentPublishId: two.momentPublishId,
    },
    { createdTime: now - 2 * HOUR_MS, actualAddNum: 2, forwardNum: 1, commentNum: 1 },
  ]);
}

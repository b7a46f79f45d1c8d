/*
 * Answers the friend circle's requests for feeds, posts, comments, likes, forwards, rewards and
 * covers, and streams the seed pictures and clips. The module builds one answer function over the
 * shared moments state and registers it for each REST path, with method and path together as the
 * key that its switch selects on. That function first demands a logged-in member and takes this
 * member, not an id in the form, as the one who acts. What a viewer gets is filtered through
 * `canSee`, and writes change the shared state in place, so the next request sees them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { COMMON_TEXTS, fail as failWith, ok } from './answers';
import { serveFile } from './fileServing';
import {
  momentsOf,
  SEED_FILES_PATH,
  type MomentsState,
  type StoredAttachment,
  type StoredComment,
  type StoredMoment,
} from './momentsState';
import type { Answer, RestCall, Route, ServiceContext, ServiceModule } from './router';
import { newId } from './state';
import { fileOwnerOf } from './uploadedAttachments';
import { isStoredUpload } from './uploads';
import { mayKnowNumber } from './views';

const FEED_PAGE_SIZE = 5;
/**
 * Compared with a string's length, which counts UTF-16 units, so most emoji use up two.
 */
const MAX_TEXT_LENGTH = 2000;
/**
 * Null entries count towards this limit too.
 */
const MAX_ATTACHMENTS = 9;
const LATEST_IMAGES = 4;
const FRIENDS_CIRCLE = '/api/v3/member/friends-circle/';
const COVER = '/api/v2/member/moment/';

const TEXTS = {
  ...COMMON_TEXTS,
  notFound: { th: 'ไม่พบโมเมนต์นี้', zh: '该朋友圈不存在' },
  commentNotFound: { th: 'ไม่พบความคิดเห็นนี้', zh: '该评论不存在' },
  notAuthor: { th: 'ลบได้เฉพาะโพสต์ของตัวเองเท่านั้น', zh: '只能删除自己发布的内容' },
  noForward: { th: 'โมเมนต์นี้ไม่อนุญาตให้ส่งต่อ', zh: '该朋友圈不允许转发' },
  badPost: { th: 'ข้อมูลโพสต์ไม่ถูกต้อง', zh: '发布内容不正确' },
  emptyPost: { th: 'กรุณาเขียนข้อความหรือเพิ่มรูปภาพหรือวิดีโอ', zh: '请输入文字或添加图片、视频' },
};

/** Where the committed seed pictures and clips are, from the sources or from the compiled service. */
export function seedMediaDir(): string {
  const candidates = [
    path.join(__dirname, 'seedMedia'),
    path.join(process.cwd(), 'service', 'seedMedia'),
  ];
  // One known clip marks the right folder. If neither folder has it, the first is still returned,
  // and seedMediaFile then finds no file there.
  return candidates.find((dir) => fs.existsSync(path.join(dir, 'clip-1.mp4'))) ?? candidates[0];
}

/** The seed file a `/files/seed/...` path names, or nothing for any other name. */
export function seedMediaFile(pathname: string): string | undefined {
  if (!pathname.startsWith(SEED_FILES_PATH)) return undefined;
  const name = pathname.slice(SEED_FILES_PATH.length);
  // The pattern allows no slash, no percent sign and only the dot before the extension, so the
  // joined path cannot leave the seed folder. It also leaves just two file types, which the
  // content type below depends on.
  if (!/^[a-z0-9-]+\.(jpg|mp4)$/.test(name)) return undefined;
  const file = path.join(seedMediaDir(), name);
  return fs.existsSync(file) ? file : undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the service's local time, as the servers write publish times. */
function timeText(ms: number): string {
  // Months count from 0 in a Date, so March is 2 and is written as 03. The fixed width makes these
  // texts sort in the order of time.
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * An attachment may lack an address, but null or another non-string value in its place is refused.
 */
const isWebAddress = (url: unknown) =>
  url === undefined || (typeof url === 'string' && /^(https?:\/\/|\/files\/)/.test(url));

function parseAttachments(json: string | undefined): (StoredAttachment | null)[] | undefined {
  // An absent list is an empty one, while undefined stands for a list that is refused. Saving
  // needs the difference: the first may be a plain text post, the second is a bad one.
  if (json === undefined || json === '') return [];
  try {
    const list: unknown = JSON.parse(json);
    if (!Array.isArray(list) || list.length > MAX_ATTACHMENTS) return undefined;
    // A null entry is let through and keeps its place in the list. Arrays need their own test
    // because typeof calls them objects as well.
    if (list.some((entry) => entry !== null && (typeof entry !== 'object' || Array.isArray(entry))))
      return undefined;
    // Only addresses that others can load: a phone's or a browser's local file is nobody else's.
    if (list.some((entry) => entry !== null && !isWebAddress((entry as StoredAttachment).url)))
      return undefined;
    return list as (StoredAttachment | null)[];
  } catch {
    // JSON.parse throws on malformed text, which counts as a refused list like the cases above.
    return undefined;
  }
}

/**
 * Each pair needs a case of the same method and path in the answer function's switch; without one
 * the route ends in its 404.
 */
const ROUTES = [
  ['GET', `${FRIENDS_CIRCLE}user_moments`],
  ['GET', `${FRIENDS_CIRCLE}query_detail`],
  ['POST', `${FRIENDS_CIRCLE}save`],
  ['POST', `${FRIENDS_CIRCLE}comment`],
  ['POST', `${FRIENDS_CIRCLE}forward_publish`],
  ['POST', `${FRIENDS_CIRCLE}love`],
  ['POST', `${FRIENDS_CIRCLE}delete_moment`],
  ['POST', `${FRIENDS_CIRCLE}delete_moment_comment`],
  ['GET', `${FRIENDS_CIRCLE}find_moment_kovel_info`],
  ['GET', `${FRIENDS_CIRCLE}moment_images`],
  ['GET', `${COVER}getMivraCircleFriendBackgroundImage`],
  ['POST', `${COVER}updateMivraCircleFriendBackgroundImage`],
  ['POST', `${COVER}deleteMivraCircleFriendBackgroundImage`],
] as const;

/** The friend circle's REST paths, the moments cover paths and the seed media. */
export const momentsModule: ServiceModule = {
  name: 'moments',
  routes: (context) => {
    // Created once for all the REST routes, so they work on the same moments state.
    const answer = createMomentsAnswer(momentsOf(context.state), context);
    const routes: Route[] = ROUTES.map(([method, path]) => ({
      method,
      path,
      answer: (call) => answer(`${method} ${path}`, call),
    }));
    for (const method of ['GET', 'HEAD']) {
      routes.push({
        method,
        path: SEED_FILES_PATH,
        stream: (req, res, { url, cors }) => {
          const file = seedMediaFile(url.pathname);
          if (!file) {
            res.writeHead(404, cors).end();
            return;
          }
          // The resource policy lets pages from another origin show the file. Any name that gets
          // here ends in .jpg or .mp4, so whatever is not a clip is a JPEG.
          serveFile(req, res, file, {
            ...cors,
            'content-type': file.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg',
            'cross-origin-resource-policy': 'cross-origin',
          });
        },
      });
    }
    return routes;
  },
};

function createMomentsAnswer(moments: MomentsState, context: ServiceContext) {
  const { state } = moments;
  const { publicUrl } = context;

  return function answer(route: string, call: RestCall): Answer {
    const { fields, language } = call;
    const fail = (key: keyof typeof TEXTS, code = 1): Answer =>
      failWith(TEXTS[key], language, code);
    const viewer = call.member;
    // This comes before the switch, so each case below can rely on `me`.
    if (!viewer) return fail('notLoggedIn', -2);
    const me = viewer.chatId;
    // Asked anew for every request, so absolute addresses follow the public URL of that time.
    const request = { publicUrl: publicUrl() };

    // Only the service's own paths get the public URL in front. Full addresses and undefined pass
    // through unchanged.
    const absolute = (url?: string) =>
      url?.startsWith('/files/') ? `${request.publicUrl}${url}` : url;
    // Null stays null, so the positions in the list are kept. The spread makes a copy, so the
    // stored attachment keeps its relative paths.
    const attachmentOut = (a: StoredAttachment | null) =>
      a && {
        ...a,
        url: absolute(a.url),
        urlBig: absolute(a.urlBig),
        urlMiddle: absolute(a.urlMiddle),
        urlSmall: absolute(a.urlSmall),
      };
    // Describes a member as the viewer knows them: the remark comes from the viewer's own entry
    // for that member, and the number is given only if the viewer may know it. The same author can
    // therefore look different to two viewers.
    const chatUser = (chatId: string) => {
      const member = state.members.get(chatId);
      return {
        rosterId: chatId,
        avatar: member?.avatar ?? '',
        nickName: chatId === me ? undefined : state.entry(me, chatId)?.remark,
        nick: member?.nick,
        mobile: mayKnowNumber(state, me, chatId) ? member?.mobile : undefined,
      };
    };
    const commentOut = (c: StoredComment) => ({
      momentCommentId: c.momentCommentId,
      commentType: c.commentType,
      fromChatUser: chatUser(c.from),
      toChatUser: c.to ? chatUser(c.to) : undefined,
      textContent: c.textContent,
    });
    // Built for one viewer: of three likes, a member who may see the posts of only two of the
    // likers gets two.
    const momentOut = (m: StoredMoment) => ({
      id: m.rowId,
      momentPublishId: m.momentPublishId,
      memberId: m.memberId,
      momentType: m.momentType,
      textContent: m.textContent,
      attachments: m.attachments.map(attachmentOut),
      canForward: m.canForward,
      forwardMemberId: m.forwardMemberId,
      forwardMemberName: m.forwardMemberName,
      publishTimeString: timeText(m.publishTime),
      publishChatUser: chatUser(m.memberId),
      momentLoveVos: m.loves
        .filter((id) => moments.canSee(me, id))
        .map((id) => ({ loveChatUserVo: chatUser(id) })),
      // Like the likes, a comment shows only to those who may see its author's posts.
      momentCommentReplyVos: m.comments.filter((c) => moments.canSee(me, c.from)).map(commentOut),
    });
    /** The moment a write addresses, when the member may see it. */
    const visible = (): StoredMoment | undefined => {
      // A hidden moment and one that does not exist both give undefined, so the caller gets the
      // same answer for either.
      const found = moments.find(fields.momentPublishId ?? '');
      return found && moments.canSee(me, found.memberId) ? found : undefined;
    };

    switch (route) {
      case `GET ${FRIENDS_CIRCLE}user_moments`: {
        // The friends' feed is always the token's member's; a member's own list is anyone's.
        const type = fields.type === 'SELF' ? 'SELF' : 'FRIEND';
        const owner = type === 'SELF' ? (fields.memberId ?? '') : me;
        // Filtering keeps the stored order, so the feed is newest first only as long as
        // `moments.moments` is.
        const shown = moments.moments.filter((m) =>
          type === 'SELF'
            ? m.memberId === owner && moments.canSee(me, owner)
            : moments.canSee(me, m.memberId),
        );
        // Without a cursor everything counts as older. With one, only strictly earlier moments
        // follow: for times 90, 80, 70, 60, 50 and 40 the first page ends at 50 and the next holds
        // 40. A cursor without a known time gives an empty page, not the first one again.
        const before = fields.lastId ? moments.cursorTime(fields.lastId) : Infinity;
        const page =
          before === undefined
            ? []
            : shown.filter((m) => m.publishTime < before).slice(0, FEED_PAGE_SIZE);
        // An empty page has no lastId, so there is no cursor to go on with.
        return ok({ momentInfoVos: page.map(momentOut), lastId: page.at(-1)?.rowId });
      }
      case `GET ${FRIENDS_CIRCLE}query_detail`: {
        const found = visible();
        return found ? ok(momentOut(found)) : fail('notFound');
      }
      case `POST ${FRIENDS_CIRCLE}save`: {
        const attachments = parseAttachments(fields.attachmentsJson);
        const textContent = fields.textContent ?? '';
        // An empty list is truthy, so the first test catches only a refused one.
        if (!attachments || textContent.length > MAX_TEXT_LENGTH) return fail('badPost');
        // Null entries are nothing to show, so an empty text with `[null, null]` is refused like
        // one without attachments.
        if (textContent === '' && !attachments.some((entry) => entry !== null))
          return fail('emptyPost');
        // The type follows the first attachment, not the momentType in the form. With no
        // attachments, or null in first place, the moment is a TEXT one.
        const first = attachments[0]?.type;
        moments.add({
          memberId: me,
          momentType: first === 'VIDEO' || first === 'IMAGE' ? first : 'TEXT',
          textContent,
          attachments,
          canForward: fields.canForward === 'true',
          publishTime: state.now(),
        });
        return ok();
      }
      case `POST ${FRIENDS_CIRCLE}comment`: {
        const found = visible();
        if (!found) return fail('notFound');
        const reply = fields.commentType === 'REPLY';
        // The answered comment must still be there, because deletion later follows these links to
        // find the replies.
        if (reply && !found.comments.some((c) => c.momentCommentId === fields.momentCommentId))
          return fail('commentNotFound');
        // A reply is addressed to someone already in the thread: the author or a commenter.
        const to = fields.toMemberId ?? '';
        if (reply && to !== found.memberId && !found.comments.some((c) => c.from === to))
          return fail('commentNotFound');
        // Appended at the end, so a reply stands after the comment it answers; deleting a thread
        // depends on that order.
        found.comments.push({
          momentCommentId: newId(),
          commentType: reply ? 'REPLY' : 'COMMENT',
          from: me,
          to: reply ? to : undefined,
          replyTo: reply ? fields.momentCommentId : undefined,
          textContent: fields.textContent ?? '',
          createdTime: state.now(),
        });
        return ok();
      }
      case `POST ${FRIENDS_CIRCLE}forward_publish`: {
        const found = visible();
        if (!found) return fail('notFound');
        if (!found.canForward) return fail('noForward');
        // A forward of a forward keeps the first author: if B forwards A's moment and C forwards
        // B's, C's names A. The author's name is copied now and does not follow a later change.
        const source = state.members.get(found.forwardMemberId ?? found.memberId);
        moments.add({
          memberId: me,
          momentType: found.momentType,
          textContent: found.textContent,
          attachments: found.attachments,
          canForward: fields.canForward === 'true',
          forwardMemberId: source?.chatId,
          forwardMemberName: source?.nick,
          publishTime: state.now(),
        });
        return ok();
      }
      case `POST ${FRIENDS_CIRCLE}love`: {
        const found = visible();
        if (!found) return fail('notFound');
        // Liking twice changes nothing and still succeeds.
        if (!found.loves.includes(me)) found.loves.push(me);
        return ok();
      }
      case `POST ${FRIENDS_CIRCLE}delete_moment`: {
        const found = visible();
        if (!found) return fail('notFound');
        // Someone who can see the moment is told that it is not theirs; someone who cannot was
        // already answered with notFound.
        if (found.memberId !== me) return fail('notAuthor');
        moments.remove(found);
        return ok();
      }
      case `POST ${FRIENDS_CIRCLE}delete_moment_comment`: {
        const found = visible();
        const target = found?.comments.find((c) => c.momentCommentId === fields.momentCommentId);
        if (!found || !target) return fail('commentNotFound');
        // Only the comment's writer may remove it, not even the author of the moment.
        if (target.from !== me) return fail('notAuthor');
        // The replies to it, and theirs in turn, go with it.
        const gone = new Set([target.momentCommentId]);
        // One pass is enough because replies come after what they answer. If c2 answers c1 and c3
        // answers c2, deleting c1 collects c1, then c2, then c3.
        for (const c of found.comments)
          if (c.replyTo !== undefined && gone.has(c.replyTo)) gone.add(c.momentCommentId);
        found.comments = found.comments.filter((c) => !gone.has(c.momentCommentId));
        return ok();
      }
      case `GET ${FRIENDS_CIRCLE}find_moment_kovel_info`:
        return ok(moments.rewards.get(me) ?? []);
      case `GET ${FRIENDS_CIRCLE}moment_images`: {
        const owner = fields.toMemberId ?? '';
        // Not being allowed to see the owner gives an empty list, the same as an owner without
        // pictures.
        if (!moments.canSee(me, owner)) return ok([]);
        // Each picture is given by its small version if it has one. Entries without an address are
        // dropped before the cut to four, so they take no place.
        const urls = moments.moments
          .filter((m) => m.memberId === owner && m.momentType === 'IMAGE')
          .flatMap((m) => m.attachments)
          .map((a) => absolute(a?.urlSmall ?? a?.url))
          .filter((url): url is string => !!url);
        return ok(urls.slice(0, LATEST_IMAGES));
      }
      case `GET ${COVER}getMivraCircleFriendBackgroundImage`: {
        const owner = fields.memberId ?? '';
        // A hidden owner and one without a cover both end up as an empty object, and so as an
        // empty picture and no advertisements.
        const cover = (moments.canSee(me, owner) && moments.covers.get(owner)) || {};
        return ok({
          backGroundImage: absolute(cover.backGroundImage) ?? '',
          ad: (cover.ad ?? []).map((ad) => ({ ...ad, path: absolute(ad.path) })),
        });
      }
      case `POST ${COVER}updateMivraCircleFriendBackgroundImage`: {
        // Only a picture this service stored from the member's own upload becomes a cover.
        const url = fields.circleFriendBackgroundImage ?? '';
        // The last part of the address is the stored file's name, by which its uploader is found.
        // Another member's upload is refused like a foreign address.
        if (!isStoredUpload(context, url) || fileOwnerOf(state, url.split('/').pop()!) !== me)
          return fail('badPost');
        // The old entry is spread first, so changing the picture keeps the member's
        // advertisements.
        moments.covers.set(me, { ...moments.covers.get(me), backGroundImage: url });
        return ok();
      }
      case `POST ${COVER}deleteMivraCircleFriendBackgroundImage`:
        // Only the picture is cleared. Deleting the whole entry would take the advertisements with
        // it.
        moments.covers.set(me, { ...moments.covers.get(me), backGroundImage: undefined });
        return ok();
      default:
        return { status: 404, body: { code: 404, message: route, payload: null } };
    }
  };
}

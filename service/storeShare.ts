/*
 * Registers shares of products and records the openings of their links. The two routes meet in one
 * in-memory map: the first stores a share under a fresh key and puts that key into the link, the
 * second finds the share by the key and adds the reported source to it.
 */
import { fail, needMember, ok, type AnswerText } from './answers';
import type { ServiceModule } from './router';
import { newId } from './state';
import { storeOf } from './storeState';

const SHARE = '/api/v2/member/pw/share';
const OPENED = '/api/v2/public/pw/share/';
const TYPES = new Set(['LINE', 'FB', 'MESSENGER', 'MOMENTS', 'CHAT']);

const TEXTS = {
  noProduct: { th: 'ไม่พบสินค้านี้', zh: '商品不存在' },
  badType: { th: 'ช่องทางการแชร์ไม่ถูกต้อง', zh: '分享渠道无效' },
  noShare: { th: 'ไม่พบลิงก์แชร์นี้', zh: '分享链接不存在' },
} satisfies Record<string, AnswerText>;

export interface StoredShare {
  path: string;
  productId: string;
  memberChatId: string;
  type: string;
  /** Each opening of the link, by the source it reported. */
  openings: string[];
}

/**
 * Product shares: a member registers one per channel and gets the link to hand on; an opening of
 * that link is reported without a login.
 */
export const storeShareModule: ServiceModule = {
  name: 'storeShare',
  routes: ({ state, publicUrl }) => {
    // Made anew on each call of routes, so links handed out by an earlier set of routes are
    // unknown to the next.
    const shares = new Map<string, StoredShare>();
    return [
      {
        method: 'POST',
        path: SHARE,
        answer: (call) => {
          const refused = needMember(call);
          if (refused) return refused;
          const { productId = '', type = '' } = call.fields;
          if (!TYPES.has(type)) return fail(TEXTS.badType, call.language);
          if (!storeOf(state).product(productId)) return fail(TEXTS.noProduct, call.language);
          // A fresh key each time: sharing the same product twice gives two links, each with its
          // own openings.
          const path = newId();
          shares.set(path, {
            path,
            productId,
            type,
            memberChatId: call.member!.chatId,
            openings: [],
          });
          // The page behind the link needs path to report the opening. Sharing p-1001 by MOMENTS
          // gives id=p-1001, then path, then from=MOMENTS.
          const query = new URLSearchParams({ id: productId, path, from: type });
          return ok({ domain: publicUrl(), shareUrl: `/pw/product/detail?${query.toString()}` });
        },
      },
      {
        method: 'GET',
        path: OPENED,
        answer: (call) => {
          const share = shares.get(decodeURIComponent(call.url.pathname.slice(OPENED.length)));
          if (!share) return fail(TEXTS.noShare, call.language);
          // The source is kept as sent, without a check against TYPES, and repeated openings each
          // add an entry.
          share.openings.push(call.fields.from ?? '');
          return ok();
        },
      },
    ];
  },
};

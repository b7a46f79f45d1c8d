/*
 * Answers a member's requests for the point balance, the point log and the daily sign-in. Each
 * route first refuses a caller who is not a member; the balance and log routes then settle expired
 * red packets, so what they read already includes those moves. A sign-in pays once per Thai
 * calendar day, tracked in a map that lives in memory with the routes. Balances themselves are
 * kept by the kovel object of the same state.
 */
import { fail, needMember, ok, type AnswerText } from './answers';
import { kovelOf } from './kovelState';
import { amountOf } from './money';
import { pointLogPage } from './pointLog';
import { settleExpiredPackets } from './redPackets';
import type { Language, ServiceModule } from './router';

/** What a daily sign-in pays. */
export const SIGN_IN_REWARD = 10;

const TEXTS = {
  notYet: {
    th: `ลงชื่อเข้าวันนี้ รับ ${SIGN_IN_REWARD} Kovel`,
    zh: `今日签到可得 ${SIGN_IN_REWARD} Kovel币`,
  },
  done: {
    th: `วันนี้ได้รับ ${SIGN_IN_REWARD} Kovel แล้ว พรุ่งนี้มาใหม่นะ`,
    zh: `今日已获得 ${SIGN_IN_REWARD} Kovel币，明天再来`,
  },
  again: { th: 'วันนี้ลงชื่อเข้าแล้ว', zh: '今天已经签到' },
} satisfies Record<string, AnswerText>;

/** The member's calendar day in Thailand (UTC+7), the day a sign-in counts for. */
function dayOf(time: number): string {
  // Shifting by seven hours and then reading the UTC date gives the Thai date: 18:00Z on 27
  // December becomes 01:00 on the 28th. Thailand has no daylight saving time, so a fixed shift is
  // enough.
  return new Date(time + 7 * 3600 * 1000).toISOString().slice(0, 10);
}

/**
 * Shared by the query and the sign-in itself, so both answer in the same shape.
 */
function signInfo(signed: boolean, language: Language) {
  return { memorandum: (signed ? TEXTS.done : TEXTS.notYet)[language], todaySignIn: signed };
}

/** Points: the balance, its log and the daily sign-in that earns some. */
export const pointsModule: ServiceModule = {
  name: 'points',
  routes: ({ state }) => {
    /** The last day each member signed in, by chat id. */
    const lastSignIn = new Map<string, string>();
    const kovel = kovelOf(state);
    // A member with no entry compares undefined with a day text, which is never equal, so a first
    // sign-in needs no special case.
    const signedToday = (chatId: string) => lastSignIn.get(chatId) === dayOf(state.clock());
    return [
      {
        method: 'GET',
        path: '/api/public/user/point/getBalancePoint',
        answer: (call) => {
          const refused = needMember(call);
          if (refused) return refused;
          settleExpiredPackets(state);
          const chatId = call.member!.chatId;
          // What expires soon is part of the balance: a spent balance leaves less of it.
          const expiring = Math.min(
            state.expiringHundredths.get(chatId) ?? 0,
            kovel.hundredthsOf(chatId),
          );
          // With 3000 hundredths due to expire but only 1200 left in the balance, the smaller 1200
          // is reported, converted to a display amount.
          return ok({ balancePoint: kovel.balanceOf(chatId), expirePoint: amountOf(expiring) });
        },
      },
      {
        method: 'GET',
        path: '/api/member/point/logPage',
        // Settling must come before the page is built, or a refund falling due now would be
        // missing from it. An absent page number arrives as null and gives page 0.
        answer: (call) => {
          const refused = needMember(call);
          if (refused) return refused;
          settleExpiredPackets(state);
          const pageText = call.url.searchParams.get('pageNumber');
          return ok(pointLogPage(state, call.member!.chatId, pageText, call.language));
        },
      },
      {
        method: 'GET',
        path: '/api/v2/member/mivra/signIn',
        // The right side runs only when needMember returns nothing, which is what allows the
        // non-null assertion on the member.
        answer: (call) =>
          needMember(call) ?? ok(signInfo(signedToday(call.member!.chatId), call.language)),
      },
      {
        method: 'POST',
        path: '/api/v2/member/mivra/signIn',
        oncePerKey: true,
        answer: (call) => {
          const refused = needMember(call);
          if (refused) return refused;
          const { chatId } = call.member!;
          if (signedToday(chatId)) return fail(TEXTS.again, call.language);
          // The day is marked with no await between the check and the credit, so two requests
          // cannot both pass the check, and a repeat on the same day is refused before it pays.
          lastSignIn.set(chatId, dayOf(state.clock()));
          kovel.credit(chatId, SIGN_IN_REWARD, 'signIn');
          return ok(signInfo(true, call.language));
        },
      },
    ];
  },
};

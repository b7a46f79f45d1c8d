/*
 * Serves recharge by bank transfer: the payee account, the filing of a proof and the member's
 * paged history. A filing passes its checks in order, then spends the proof, stores a pending
 * record and starts a timer that approves it. Records live in the recharge state tied to the
 * service state, so code holding the same state can read or approve them. A member's sample
 * history is added the first time a route needs it.
 */
import { fail, needMember, ok, type AnswerText } from './answers';
import { SEED_FILES_PATH } from './momentsState';
import { numberedPage } from './paging';
import { RECHARGE_BANK, rechargeOf, rechargeRecordView } from './rechargeState';
import type { ServiceModule } from './router';
import { proofRefusal, spendProof } from './uploadedAttachments';
import { storedNameOf } from './uploads';

/**
 * Used when the app sends no size, zero or something that is not a number.
 */
export const RECHARGE_PAGE_SIZE = 20;
const RECHARGE_PATH = '/api/v2/member/kovel/recharge';
/** Seeded history: Anong has two pages of it, the others a few rows. */
const SEEDED_HISTORY = [23, 4, 2, 0];

const TEXTS = {
  noProof: { th: 'กรุณาอัปโหลดหลักฐานการชำระเงิน', zh: '请上传支付凭证' },
  pendingLimit: {
    th: 'มีคำขอที่รอตรวจสอบมากเกินไป กรุณารอผลก่อน',
    zh: '待审核的申请过多，请等待审核结果',
  },
} satisfies Record<string, AnswerText>;

/** More waiting proofs than this and a member is asked to wait for the staff. */
const MAX_PENDING = 5;
/**
 * Any other position is dropped from the record; the request itself is not refused.
 */
const POSITIONS = new Set(['videoHome', 'videoPlay']);

/** Recharge by bank transfer: the payee account, the proof of a transfer and its review. */
export const kovelRechargeModule: ServiceModule = {
  name: 'kovelRecharge',
  routes: (context) => {
    const { state } = context;
    const recharge = rechargeOf(state);
    const seeded = new Set<string>();
    // A snapshot taken when the routes are built. A member added later is not found in it, so the
    // count falls back to 0.
    const members = [...state.members.values()];
    const historyOf = (chatId: string) => {
      if (!seeded.has(chatId)) {
        // Marked on first use, so later calls do not seed the same rows again.
        seeded.add(chatId);
        const count = SEEDED_HISTORY[members.findIndex((m) => m.chatId === chatId)] ?? 0;
        recharge.seedHistory(chatId, count, state.clock());
      }
      return recharge.historyOf(chatId);
    };
    return [
      {
        method: 'GET',
        path: RECHARGE_PATH,
        answer: (call) => needMember(call) ?? ok(RECHARGE_BANK),
      },
      {
        method: 'POST',
        path: RECHARGE_PATH,
        oncePerKey: true,
        // A resend that ran again would find its proof spent and be refused, although the first
        // one was filed; hence oncePerKey.
        answer: (call) => {
          const refused = needMember(call);
          if (refused) return refused;
          const chatId = call.member!.chatId;
          const url = call.fields.certificationUrl ?? '';
          // Only a proof uploaded here is taken; an outside address could change under review.
          const proof = storedNameOf(context, url);
          if (!proof) return fail(TEXTS.noProof, call.language);
          const notProof = proofRefusal(state, chatId, proof);
          if (notProof) return fail(notProof, call.language);
          // With five requests pending the sixth is refused. This comes before the proof is spent,
          // so the member can file the same proof later.
          const pending = historyOf(chatId).filter((r) => r.authStatus === 'PENDING_REVIEW');
          if (pending.length >= MAX_PENDING) return fail(TEXTS.pendingLimit, call.language);
          // Nothing is awaited between the proof check and this line, so two requests cannot both
          // pass with one proof.
          spendProof(state, proof);
          const position = call.fields.position;
          const record = recharge.file({
            chatId,
            certificationUrl: url,
            business: call.fields.business,
            platform: call.fields.platform,
            position: position && POSITIONS.has(position) ? position : undefined,
          });
          // unref keeps a waiting approval from holding the Node process open.
          setTimeout(() => recharge.approve(record.id), context.rechargeReviewMs).unref();
          return ok(null);
        },
      },
      {
        method: 'GET',
        path: `${RECHARGE_PATH}/history`,
        answer: (call) => {
          const refused = needMember(call);
          if (refused) return refused;
          // A size of 500 becomes 100, and a missing one becomes 20.
          const size = Math.min(Number(call.fields.size) || RECHARGE_PAGE_SIZE, 100);
          const proof = `${context.publicUrl()}${SEED_FILES_PATH}picture-2.jpg`;
          const rows = historyOf(call.member!.chatId).map((r) => rechargeRecordView(r, proof));
          return ok(numberedPage(rows, call.fields.pageNumber, size));
        },
      },
    ];
  },
};

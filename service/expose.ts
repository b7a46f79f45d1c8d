/*
 * Lists the reasons for reporting a message and takes the reports, kept in one array per
 * ServiceState. The submit route checks the login first, then all the fields together, and only
 * then stores and logs the report. The routes and the callers of reportsOf work on the same array,
 * so a report is visible to them as soon as it is pushed.
 */
import { fail, needMember, ok, type AnswerText } from './answers';
import type { ServiceModule } from './router';
import type { ServiceState } from './state';

/** The report reasons, as "code|title" in the caller's language. */
const REASONS: { code: string; th: string; zh: string }[] = [
  { code: 'FRAUD', th: 'หลอกลวงหรือฉ้อโกง', zh: '诈骗' },
  { code: 'PORN', th: 'เนื้อหาลามกอนาจาร', zh: '色情低俗' },
  { code: 'ABUSE', th: 'ด่าทอหรือคุกคาม', zh: '辱骂骚扰' },
  { code: 'SPAM', th: 'โฆษณาหรือสแปม', zh: '广告骚扰' },
  { code: 'OTHER', th: 'อื่น ๆ', zh: '其他' },
];

const MESSAGE_TYPES = ['IMAGE', 'AUDIO', 'VIDEO', 'TEXT'];
/**
 * Counted in UTF-16 units: 100 pass and 101 are refused. A missing text counts as length 0.
 */
const MAX_TEXT = 100;
const MAX_ATTACHMENTS = 9;

const TEXTS = {
  badReport: { th: 'ข้อมูลการรายงานไม่ถูกต้อง', zh: '举报内容有误' },
} satisfies Record<string, AnswerText>;

export interface StoredReport {
  reporter: string;
  chatUserId: string;
  targetId: string;
  exposeType: string;
  messageType: string;
  messageContent?: string;
  exposeText?: string;
  attachments: string[];
  muc?: string;
  createdTime: number;
}

const byState = new WeakMap<ServiceState, StoredReport[]>();

/** The reports one running service has taken, oldest first. */
export function reportsOf(state: ServiceState): StoredReport[] {
  let reports = byState.get(state);
  // The new array is registered before it is returned, so later calls get the same one; callers
  // must change it in place.
  if (!reports) byState.set(state, (reports = []));
  return reports;
}

/** Reports of messages; the reporter is the token's member, never a form field. */
export const exposeModule: ServiceModule = {
  name: 'expose',
  routes: ({ state, log }) => {
    const reports = reportsOf(state);
    return [
      {
        method: 'GET',
        path: '/api/public/exposeTypes',
        // The language picks the title only; the code before the bar is the same in both, and it
        // is what submit expects back as exposeType. In Chinese the first reason reads "FRAUD|诈骗".
        answer: (call) => ok(REASONS.map((r) => `${r.code}|${r[call.language]}`)),
      },
      {
        method: 'POST',
        path: '/api/expose/submit',
        answer: (call) => {
          // Must come before the rest: past this point call.member is taken to be set.
          const refused = needMember(call);
          if (refused) return refused;
          const f = call.fields;
          const attachments = call.values('attachments');
          // Any failed check leads to the same answer, which doesn't say which field was at fault.
          // messageContent, exposeText and muc may be missing and are then stored as undefined.
          const valid =
            f.exposeTarget === 'MESSAGE' &&
            REASONS.some((r) => r.code === f.exposeType) &&
            MESSAGE_TYPES.includes(f.messageType) &&
            !!f.targetId &&
            !!f.chatUserId &&
            (f.exposeText ?? '').length <= MAX_TEXT &&
            attachments.length <= MAX_ATTACHMENTS;
          if (!valid) return fail(TEXTS.badReport, call.language);
          reports.push({
            reporter: call.member!.chatId,
            chatUserId: f.chatUserId,
            targetId: f.targetId,
            exposeType: f.exposeType,
            messageType: f.messageType,
            messageContent: f.messageContent,
            exposeText: f.exposeText,
            attachments,
            muc: f.muc,
            createdTime: state.now(),
          });
          log(`report ${f.exposeType} of ${f.targetId} by ${call.member!.chatId}`);
          return ok();
        },
      },
    ];
  },
};

import type { Answer, Language, RestCall } from './router';

/** A text of the service's answers in both of the app's languages. */
export interface AnswerText {
  th: string;
  zh: string;
}

export const COMMON_TEXTS = {
  notLoggedIn: { th: 'กรุณาเข้าสู่ระบบ', zh: '请登录' },
  missing: { th: 'ข้อมูลไม่ครบ', zh: '参数缺失' },
} satisfies Record<string, AnswerText>;

/** The app's success envelope. */
export const ok = (payload: unknown = null, headers?: Record<string, string>): Answer => ({
  body: { code: 0, message: '', payload },
  headers,
});

/** The app's failure envelope: a code other than 0 and the text in the caller's language. */
export const fail = (text: AnswerText, language: Language, code = 1): Answer => ({
  body: { code, message: text[language], payload: null },
});

/** The answer the app takes for "log in first" (code -2), or nothing when a member is logged in. */
export const needMember = (call: RestCall): Answer | undefined =>
  call.member ? undefined : fail(COMMON_TEXTS.notLoggedIn, call.language, -2);

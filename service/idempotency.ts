import { fail, type AnswerText } from './answers';
import type { Answer, JsonRoute, RestCall } from './router';

/** The header a money request carries: one random id per intent, kept across its retries. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** Visible characters that ids, UUIDs and base64 use; no blanks, no commas (a repeated header). */
const KEY_FORMAT = /^[A-Za-z0-9._~:+/=-]{1,128}$/;
/** Keys remembered at once; the oldest are forgotten first. */
const KEPT_KEYS = 10_000;

const TEXTS = {
  badKey: {
    th: 'รหัสคำขอ (Idempotency-Key) ไม่ถูกต้อง',
    zh: '请求标识（Idempotency-Key）格式错误',
  },
  keyReused: {
    th: 'รหัสคำขอนี้ใช้กับคำขออื่นไปแล้ว',
    zh: '该请求标识已用于其他请求',
  },
} satisfies Record<string, AnswerText>;

interface Kept {
  /** The request's fields, so that a key sent again with another request is told apart. */
  fields: string;
  answer: Promise<Answer>;
}

const succeeded = (answer: Answer) =>
  (answer.status ?? 200) === 200 && (answer.body as { code?: unknown } | null)?.code === 0;

const fieldsOf = (call: RestCall) =>
  JSON.stringify(
    Object.entries(call.fields)
      .filter(([name]) => name !== 'authorization')
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );

/**
 * Answers money routes at most once per key (refusals come in the usual envelope, which the app
 * shows): a key the member sent before on the same route
 * gets the first answer again and moves nothing; a request while the first is still running
 * waits for it. Only a success is kept, since a refusal moved nothing and may be tried again.
 * A request without the key is answered as it comes.
 */
export function createKeyedAnswers() {
  const kept = new Map<string, Kept>();

  return function answerOnce(
    route: JsonRoute,
    call: RestCall,
    key: string | string[] | undefined,
  ): Answer | Promise<Answer> {
    if (key === undefined || !call.member) return route.answer(call);
    if (typeof key !== 'string' || !KEY_FORMAT.test(key)) {
      return fail(TEXTS.badKey, call.language);
    }
    const id = [call.member.chatId, route.method, route.path, key].join('\n');
    const fields = fieldsOf(call);
    const earlier = kept.get(id);
    if (earlier) {
      if (earlier.fields === fields) return earlier.answer;
      return fail(TEXTS.keyReused, call.language);
    }
    const answer = new Promise<Answer>((resolve) => resolve(route.answer(call)));
    const entry = { fields, answer };
    kept.set(id, entry);
    if (kept.size > KEPT_KEYS) kept.delete(kept.keys().next().value!);
    const forget = () => {
      if (kept.get(id) === entry) kept.delete(id);
    };
    answer.then((result) => succeeded(result) || forget(), forget);
    return answer;
  };
}

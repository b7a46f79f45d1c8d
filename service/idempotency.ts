import crypto from 'node:crypto';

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

const hashOf = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

const fieldsOf = (call: RestCall) =>
  JSON.stringify(
    Object.entries(call.fields)
      .filter(([name]) => name !== 'authorization')
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );

const keyIdOf = (chatId: string, route: JsonRoute, key: string) =>
  [chatId, route.method, route.path, key].join('\n');

/**
 * Answers money routes at most once per key (refusals come in the usual envelope, which the app
 * shows): a key the member sent before on the same route
 * gets the first answer again and moves nothing; a request while the first is still running
 * waits for it. Only a success is kept, since a refusal moved nothing and may be tried again.
 * A request without the key is answered as it comes.
 *
 * An act that closes the caller's session (the account's deletion) leaves that token good for one
 * thing only: the same request with the same key gets the act's answer again, so a retry after a
 * lost answer still hears that it worked. `signedIn` tells whether a token still names a member.
 */
export function createKeyedAnswers(signedIn: (token: string) => boolean) {
  const kept = new Map<string, Kept>();
  /** By the hash of a token its own keyed act closed: that act's member and key id. */
  const closedBy = new Map<string, { chatId: string; id: string }>();

  const replayForClosed = (route: JsonRoute, call: RestCall, key: string | string[]) => {
    const token = call.fields.authorization;
    const closed = token ? closedBy.get(hashOf(token)) : undefined;
    if (!closed || typeof key !== 'string' || keyIdOf(closed.chatId, route, key) !== closed.id)
      return route.answer(call);
    const earlier = kept.get(closed.id);
    return earlier?.fields === fieldsOf(call) ? earlier.answer : route.answer(call);
  };

  return function answerOnce(
    route: JsonRoute,
    call: RestCall,
    key: string | string[] | undefined,
  ): Answer | Promise<Answer> {
    if (key === undefined) return route.answer(call);
    if (!call.member) return replayForClosed(route, call, key);
    if (typeof key !== 'string' || !KEY_FORMAT.test(key)) {
      return fail(TEXTS.badKey, call.language);
    }
    const { chatId } = call.member;
    const id = keyIdOf(chatId, route, key);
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
    const token = call.fields.authorization;
    answer.then((result) => {
      if (!succeeded(result)) return forget();
      if (!token || signedIn(token)) return;
      closedBy.set(hashOf(token), { chatId, id });
      if (closedBy.size > KEPT_KEYS) closedBy.delete(closedBy.keys().next().value!);
    }, forget);
    return answer;
  };
}

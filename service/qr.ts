import crypto from 'node:crypto';

import { fail, needMember, ok, type AnswerText } from './answers';
import type { ServiceModule } from './router';
import type { ServiceState } from './state';
import { thaiTimeText } from './thaiTime';

export type QrKind = 'roster-code' | 'group-code';

/** One issued key: what it stands for and who asked for it. */
export interface IssuedQrCode {
  qrKey: string;
  type: QrKind;
  refId: string;
  source: string;
  issuer: string;
  createdTime: number;
  expiresAt: number;
}

export const QR_LOOKUP_PATH = '/api/v3/public/qr/';

/** Both apps of the shared core ask for codes, each with its business code. */
const SOURCES = ['mivra', 'zendaro'];

const TEXTS = {
  badCode: { th: 'ข้อมูลคิวอาร์โค้ดไม่ถูกต้อง', zh: '二维码参数有误' },
  notYours: { th: 'คุณไม่สามารถสร้างคิวอาร์โค้ดนี้ได้', zh: '无权生成该二维码' },
  unknownCode: { th: 'ไม่พบคิวอาร์โค้ดนี้', zh: '二维码不存在' },
} satisfies Record<string, AnswerText>;

const byState = new WeakMap<ServiceState, IssuedQrCode[]>();
const openedByState = new WeakMap<ServiceState, Set<string>>();

function openedCodes(state: ServiceState): Set<string> {
  let opened = openedByState.get(state);
  if (!opened) openedByState.set(state, (opened = new Set()));
  return opened;
}

/**
 * Whether the viewer has opened a valid person code of the member. The member handed the code
 * out to be added, as one hands out a number, so the viewer may be told the number.
 */
export function hasOpenedCodeOf(state: ServiceState, viewer: string, member: string): boolean {
  return openedCodes(state).has(`${viewer} ${member}`);
}

/** The keys one running service has issued, oldest first. */
export function qrCodesOf(state: ServiceState): IssuedQrCode[] {
  let codes = byState.get(state);
  if (!codes) byState.set(state, (codes = []));
  return codes;
}

/**
 * QR code keys: a member asks for a fresh key for the own person card or for a group the member
 * belongs to (the member from the token); anyone may look a key up, and a key expires after
 * the service's set time.
 */
export const qrModule: ServiceModule = {
  name: 'qr',
  routes: ({ state, qrLifetimeMs }) => {
    const codes = qrCodesOf(state);
    return [
      {
        method: 'POST',
        path: '/api/v3/member/qr/generate',
        answer: (call) => {
          const refused = needMember(call);
          if (refused) return refused;
          const me = call.member!.chatId;
          const { refId = '', source = '', type = '' } = call.fields;
          if (!SOURCES.includes(source) || (type !== 'roster-code' && type !== 'group-code')) {
            return fail(TEXTS.badCode, call.language);
          }
          const allowed =
            type === 'roster-code'
              ? refId === me
              : state.groups.get(refId)?.status === 'A' && state.isActiveMember(refId, me);
          if (!allowed) return fail(TEXTS.notYours, call.language);
          const createdTime = state.clock();
          const code: IssuedQrCode = {
            qrKey: crypto.randomBytes(12).toString('hex'),
            type,
            refId,
            source,
            issuer: me,
            createdTime,
            expiresAt: createdTime + qrLifetimeMs,
          };
          codes.push(code);
          return ok({ qrKey: code.qrKey });
        },
      },
      {
        method: 'GET',
        path: QR_LOOKUP_PATH,
        answer: (call) => {
          let key = '';
          try {
            key = decodeURIComponent(call.url.pathname.slice(QR_LOOKUP_PATH.length));
          } catch {
            return fail(TEXTS.unknownCode, call.language);
          }
          const code = codes.find((row) => row.qrKey === key);
          if (!code) return fail(TEXTS.unknownCode, call.language);
          const expired = state.clock() >= code.expiresAt;
          if (!expired && code.type === 'roster-code' && call.member) {
            openedCodes(state).add(`${call.member.chatId} ${code.refId}`);
          }
          return ok({
            expired,
            type: code.type,
            refId: code.refId,
            expireDate: thaiTimeText(code.expiresAt),
          });
        },
      },
    ];
  },
};

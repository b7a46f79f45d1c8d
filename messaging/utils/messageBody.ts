import { i18n } from '../../app/i18n/i18n';

/** Content codes of a chat message body. */
export type ContentCode = 'T' | 'P' | 'V' | 'A' | 'R' | 'B' | 'U' | 'M' | 'S';

/** The JSON text carried by every chat message; system bodies add fields of their own. */
export interface MessageBody {
  C: string;
  T?: string;
  P?: string;
  V?: string;
  A?: string;
  TN?: string;
  BH?: string;
  L?: number | string;
  I?: string;
  [field: string]: unknown;
}

function isBody(value: unknown): value is MessageBody {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The parsed body; a text that is not a JSON object is a plain text message. */
export function getMessageBodyFromBody(body: string): MessageBody {
  try {
    const parsed: unknown = JSON.parse(body);
    if (isBody(parsed)) return parsed;
  } catch {}
  return { C: 'T', T: body };
}

const PREVIEWS: Record<string, { id: string; message: string }> = {
  P: { id: 'messagePreviewPicture', message: '[รูปภาพ]' },
  V: { id: 'messagePreviewVideo', message: '[วิดีโอ]' },
  A: { id: 'messagePreviewVoice', message: '[ข้อความเสียง]' },
  R: { id: 'messagePreviewRedPacket', message: '[อั่งเปา]' },
  B: { id: 'messagePreviewGroupCard', message: '[การ์ดกลุ่ม]' },
  U: { id: 'messagePreviewPersonCard', message: '[นามบัตร]' },
  M: { id: 'messagePreviewProduct', message: '[สินค้า]' },
  S: { id: 'messagePreviewSystem', message: '[ข้อความระบบ]' },
};

/** The chat-list preview of a conversation's last message body. */
export function getLastMessageTitle(lastMessage?: string | null): string {
  if (!lastMessage) return '';
  const body = getMessageBodyFromBody(lastMessage);
  const preview = PREVIEWS[body.C];
  if (preview) return i18n._(preview.id, undefined, { message: preview.message });
  return typeof body.T === 'string' ? body.T : '';
}

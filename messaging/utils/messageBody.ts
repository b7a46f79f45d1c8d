import { localText, type LocalText } from './localText';
import { ContentCode } from '../../wire/protocolCodes';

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

/** The body's JSON object, or null when the text is not one. */
export function parseMessageBody(body: string): MessageBody | null {
  try {
    const parsed: unknown = JSON.parse(body);
    if (isBody(parsed)) return parsed;
  } catch {}
  return null;
}

/**
 * The parsed body; a text that is not a JSON object is a plain text message. A caller that has
 * parsed the text already passes what it got.
 */
export function getMessageBodyFromBody(
  body: string,
  parsed: MessageBody | null = parseMessageBody(body),
): MessageBody {
  return parsed ?? { C: ContentCode.text, T: body };
}

const PREVIEWS: Record<string, LocalText> = {
  [ContentCode.picture]: { th: '[รูปภาพ]', zh: '[图片]' },
  [ContentCode.video]: { th: '[วิดีโอ]', zh: '[视频]' },
  [ContentCode.audio]: { th: '[ข้อความเสียง]', zh: '[语音]' },
  [ContentCode.redPacket]: { th: '[อั่งเปา]', zh: '[红包]' },
  [ContentCode.groupCard]: { th: '[การ์ดกลุ่ม]', zh: '[群名片]' },
  [ContentCode.userCard]: { th: '[นามบัตร]', zh: '[个人名片]' },
  [ContentCode.product]: { th: '[สินค้า]', zh: '[商品]' },
  [ContentCode.system]: { th: '[ข้อความระบบ]', zh: '[系统消息]' },
};

/** The chat-list preview of a conversation's last message body. */
export function getLastMessageTitle(lastMessage?: string | null): string {
  if (!lastMessage) return '';
  const body = getMessageBodyFromBody(lastMessage);
  const preview = PREVIEWS[body.C];
  if (preview) return localText(preview);
  return typeof body.T === 'string' ? body.T : '';
}

/*
 * Converts between a stored message, whose content is a JSON body with a one-letter code in C, and
 * the flat object that the chat view reads. Reading parses the body, checks its code and required
 * target, then fills the fields of that kind; a body that fails a check becomes the text 'error'
 * or 'unsupported' instead of throwing. Rebuilding goes the other way by looking at which field is
 * set, and a new message wraps such a body in an unconfirmed row. The trip back keeps what each
 * kind needs, not every stored field.
 */
import { ObjectId } from 'bson';

import type { Message, Roster } from '../database/schema';
import { getMivraId } from '../mqtt/mqttData';
import { getChannelName } from '../utils/channel';
import type { MessageBody } from '../utils/messageBody';
import { ContentCode } from '../../wire/protocolCodes';

/** The sender of a message as the conversation screen shows it. */
export interface ChatDialogUser {
  _id: string;
  name: string;
  avatar?: string;
}

/** A stored message as the conversation screen and its bubbles read it. */
export interface ChatDialogMessage {
  _id: string;
  text: string;
  createdAt: Date;
  /**
   * Absent until the server has confirmed the message.
   */
  serverId?: string;
  /** The upload parameters of a picture, video or voice message that is not confirmed yet. */
  uploadParam?: string;
  thumbnailUrl?: string;
  blurHash?: string;
  /**
   * The picture itself, or the poster of a video message.
   */
  image?: string;
  video?: string;
  audio?: string;
  /** The voice length in whole seconds. */
  audioMillis?: number;
  walletId?: string;
  groupCard?: string;
  userCard?: string;
  productId?: string;
  system?: boolean;
  user?: ChatDialogUser;
}

/**
 * Accepts numbers as well, so T: 3001 and T: '3001' read the same. Other types give undefined,
 * which callers treat as a missing field.
 */
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

function parseBody(body: string | undefined): MessageBody | undefined {
  if (body === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    // JSON.parse also accepts null, lists and bare numbers, none of which has fields to read, so
    // they count as unreadable like broken JSON.
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as MessageBody;
    }
  } catch {}
  return undefined;
}

const MEDIA_CODES: string[] = [ContentCode.picture, ContentCode.video, ContentCode.audio];
/**
 * Media codes are left out because their T holds upload parameters; their text stays blank rather
 * than showing JSON.
 */
const TEXT_CODES: string[] = [ContentCode.text, ContentCode.redPacket, ContentCode.system];
/** Codes whose body must carry the target id; without it the message cannot be shown. */
const TARGET_FIELD: Record<string, 'I' | 'T'> = {
  [ContentCode.redPacket]: 'I',
  [ContentCode.groupCard]: 'T',
  [ContentCode.userCard]: 'T',
  [ContentCode.product]: 'T',
};
/**
 * A code added to `ContentCode` passes the check at once, but shows a blank text until it is
 * handled below.
 */
const KNOWN_CODES: string[] = Object.values(ContentCode);

/** A stored message for the chat view, without its sender. */
export function chatMessageToChatDialogMessage(message: Message): ChatDialogMessage {
  const head = {
    _id: message.id.toHexString(),
    createdAt: message.createdTime,
    ...(message.serverId ? { serverId: message.serverId.toHexString() } : {}),
  };
  const body = parseBody(message.body);
  const code = body ? textOf(body.C) : undefined;
  // Tested before the known codes, so a body without a code gives 'error' and 'unsupported' is
  // left for codes this version does not know.
  if (!body || code === undefined) return { ...head, text: 'error' };
  if (!KNOWN_CODES.includes(code)) return { ...head, text: 'unsupported' };
  const target = TARGET_FIELD[code];
  if (target && textOf(body[target]) === undefined) return { ...head, text: 'error' };

  const result: ChatDialogMessage = {
    ...head,
    text: TEXT_CODES.includes(code) ? (textOf(body.T) ?? '') : '',
  };
  if (MEDIA_CODES.includes(code) && !message.serverId) result.uploadParam = textOf(body.T);
  if (code === ContentCode.picture || code === ContentCode.video) {
    result.thumbnailUrl = textOf(body.TN);
    result.blurHash = textOf(body.BH);
    result.image = textOf(body.P);
    result.video = textOf(body.V);
  }
  if (code === ContentCode.audio) {
    result.audio = textOf(body.A);
    // Number(null) is 0, so a null L is ruled out below; otherwise a voice message of unknown
    // length would show as 0 seconds.
    const length = Number(body.L);
    if (body.L !== undefined && body.L !== null && Number.isFinite(length)) {
      result.audioMillis = length;
    }
  }
  if (code === ContentCode.redPacket) result.walletId = textOf(body.I);
  if (code === ContentCode.groupCard) result.groupCard = textOf(body.T);
  if (code === ContentCode.userCard) result.userCard = textOf(body.T);
  if (code === ContentCode.product) result.productId = textOf(body.T);
  if (code === ContentCode.system) result.system = true;
  // The assignments above may store undefined, for example `video` on a picture. Removing those
  // keys leaves a field present only when the body supplied it.
  for (const key of Object.keys(result) as (keyof ChatDialogMessage)[]) {
    if (result[key] === undefined) delete result[key];
  }
  return result;
}

/** The body of a shown message, to send it again or forward it. */
export function getMessageBodyFromIMessage(message: ChatDialogMessage): MessageBody {
  if (message.system) return { C: ContentCode.system, T: message.text };
  if (message.productId) return { C: ContentCode.product, T: message.productId };
  // Must come before the image test: a video with a poster has `image` set too and would be
  // rebuilt as a picture.
  if (message.video) {
    return {
      C: ContentCode.video,
      V: message.video,
      TN: message.thumbnailUrl,
      BH: message.blurHash,
    };
  }
  if (message.audio)
    return { C: ContentCode.audio, A: message.audio, L: Number(message.audioMillis ?? 0) || 0 };
  if (message.image) {
    return {
      C: ContentCode.picture,
      P: message.image,
      TN: message.thumbnailUrl,
      BH: message.blurHash,
    };
  }
  if (message.walletId) return { C: ContentCode.redPacket, I: message.walletId };
  if (message.groupCard) return { C: ContentCode.groupCard, T: message.groupCard };
  if (message.userCard) return { C: ContentCode.userCard, T: message.userCard };
  return { C: ContentCode.text, T: message.text };
}

/** A new, not yet stored message of the member to the given conversation. */
export function chatMessageFromChatDialogMessage(body: MessageBody, target: Roster): Message {
  // Having no `serverId` marks the message as unconfirmed. JSON.stringify drops undefined fields,
  // so a picture without a thumbnail is stored without TN.
  return {
    id: new ObjectId(),
    createdTime: new Date(),
    channel: getChannelName(target.rosterId, target.type),
    fromId: String(getMivraId() ?? ''),
    text: textOf(body.T),
    body: JSON.stringify(body),
    contentType: body.C,
  };
}

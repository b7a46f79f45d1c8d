import { ObjectId } from 'bson';

import type { Message, Roster } from '../database/schema';
import { getMivraId } from '../mqtt/mqttData';
import { getChannelName } from '../utils/channel';
import type { MessageBody } from '../utils/messageBody';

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
  serverId?: string;
  /** The upload parameters of a picture, video or voice message that is not confirmed yet. */
  uploadParam?: string;
  thumbnailUrl?: string;
  blurHash?: string;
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

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

function parseBody(body: string | undefined): MessageBody | undefined {
  if (body === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as MessageBody;
    }
  } catch {}
  return undefined;
}

const MEDIA_CODES = ['P', 'V', 'A'];
const TEXT_CODES = ['T', 'R', 'S'];
/** Codes whose body must carry the target id; without it the message cannot be shown. */
const TARGET_FIELD: Record<string, 'I' | 'T'> = { R: 'I', B: 'T', U: 'T', M: 'T' };
const KNOWN_CODES = ['T', 'P', 'V', 'A', 'R', 'B', 'U', 'M', 'S'];

/** A stored message for the chat view, without its sender. */
export function chatMessageToChatDialogMessage(message: Message): ChatDialogMessage {
  const head = {
    _id: message.id.toHexString(),
    createdAt: message.createdTime,
    ...(message.serverId ? { serverId: message.serverId.toHexString() } : {}),
  };
  const body = parseBody(message.body);
  const code = body ? textOf(body.C) : undefined;
  if (!body || code === undefined) return { ...head, text: 'error' };
  if (!KNOWN_CODES.includes(code)) return { ...head, text: 'unsupported' };
  const target = TARGET_FIELD[code];
  if (target && textOf(body[target]) === undefined) return { ...head, text: 'error' };

  const result: ChatDialogMessage = {
    ...head,
    text: TEXT_CODES.includes(code) ? (textOf(body.T) ?? '') : '',
  };
  if (MEDIA_CODES.includes(code) && !message.serverId) result.uploadParam = textOf(body.T);
  if (code === 'P' || code === 'V') {
    result.thumbnailUrl = textOf(body.TN);
    result.blurHash = textOf(body.BH);
    result.image = textOf(body.P);
    result.video = textOf(body.V);
  }
  if (code === 'A') {
    result.audio = textOf(body.A);
    const length = Number(body.L);
    if (body.L !== undefined && body.L !== null && Number.isFinite(length)) {
      result.audioMillis = length;
    }
  }
  if (code === 'R') result.walletId = textOf(body.I);
  if (code === 'B') result.groupCard = textOf(body.T);
  if (code === 'U') result.userCard = textOf(body.T);
  if (code === 'M') result.productId = textOf(body.T);
  if (code === 'S') result.system = true;
  for (const key of Object.keys(result) as (keyof ChatDialogMessage)[]) {
    if (result[key] === undefined) delete result[key];
  }
  return result;
}

/** The body of a shown message, to send it again or forward it. */
export function getMessageBodyFromIMessage(message: ChatDialogMessage): MessageBody {
  if (message.system) return { C: 'S', T: message.text };
  if (message.productId) return { C: 'M', T: message.productId };
  if (message.video) {
    return { C: 'V', V: message.video, TN: message.thumbnailUrl, BH: message.blurHash };
  }
  if (message.audio) return { C: 'A', A: message.audio, L: Number(message.audioMillis ?? 0) || 0 };
  if (message.image) {
    return { C: 'P', P: message.image, TN: message.thumbnailUrl, BH: message.blurHash };
  }
  if (message.walletId) return { C: 'R', I: message.walletId };
  if (message.groupCard) return { C: 'B', T: message.groupCard };
  if (message.userCard) return { C: 'U', T: message.userCard };
  return { C: 'T', T: message.text };
}

/** A new, not yet stored message of the member to the given conversation. */
export function chatMessageFromChatDialogMessage(body: MessageBody, target: Roster): Message {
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

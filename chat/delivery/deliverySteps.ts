import { ObjectId } from 'bson';

import type { Attachment, UploadParam } from '../../media/upload/attachment';
import { uploadAttachment } from '../../media/upload/uploadByBusiness';
import type { Message } from '../../messaging/database/schema';
import {
  getMessageBodyFromIMessage,
  type ChatDialogMessage,
} from '../../messaging/message/chatDialogMessage';
import { delTempChatMessage, flushChatMessages } from '../../messaging/openChat/openChat';
import type { MessageBody } from '../../messaging/utils/messageBody';
import { buildMessageRecord, publishShownMessage, saveMessageToRealm } from './messageRecords';
import { ContentCode } from '../../wire/protocolCodes';
import { reportQuietly } from '../../core/utils/quietly';

/** The screen's guarded send of a stored record. */
export type OnSend = (record: Message) => void;

export interface UploadFlags {
  setUploading(value: boolean): void;
  setUploadingError(value: boolean): void;
}

type MediaKind = 'image' | 'video' | 'audio';

export function mediaKindOf(message: ChatDialogMessage): MediaKind | undefined {
  if (message.video) return 'video';
  if (message.audio) return 'audio';
  if (message.image) return 'image';
  return undefined;
}

function sendsDirectly(message: ChatDialogMessage, kind: MediaKind): boolean {
  const { uploadParam, thumbnailUrl, blurHash } = message;
  if (kind === 'image') return (!thumbnailUrl && !uploadParam) || Boolean(thumbnailUrl && blurHash);
  if (kind === 'video') return !uploadParam || Boolean(thumbnailUrl && blurHash);
  return !uploadParam;
}

const uploads = (message: ChatDialogMessage, kind: MediaKind) =>
  Boolean(message.uploadParam) && (kind === 'audio' || !message.thumbnailUrl);

function uploadedBody(kind: MediaKind, attachment: Attachment, message: ChatDialogMessage) {
  const url = attachment.url ?? '';
  if (kind === 'audio')
    return { C: ContentCode.audio, A: url, L: Number(message.audioMillis ?? 0) || 0 };
  const thumbnail = { TN: attachment.urlSmall, BH: attachment.blurHash };
  return kind === 'video'
    ? { C: ContentCode.video, V: url, ...thumbnail }
    : { C: ContentCode.picture, P: url, ...thumbnail };
}

export function parseJson<T>(text: string | undefined): T | undefined {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

async function storeAndSend(
  record: Message,
  channel: string,
  onSend: OnSend,
  message: ChatDialogMessage,
): Promise<boolean> {
  saveMessageToRealm(record);
  onSend(record);
  // Once stored, the message is shown from the window; its queued copy would show it twice.
  await delTempChatMessage(ObjectId.createFromHexString(message._id));
  await flushChatMessages(channel);
  return true;
}

/** Sends a picture, video or voice message: directly when its file is online, else after upload. */
export async function mediaDeliveryStep(
  message: ChatDialogMessage,
  channel: string,
  onSend: OnSend,
  flags: UploadFlags,
): Promise<boolean> {
  const kind = mediaKindOf(message);
  if (!kind) return false;
  if (sendsDirectly(message, kind)) {
    const record = buildMessageRecord(
      message,
      channel,
      getMessageBodyFromIMessage(message),
      new Date(),
    );
    return storeAndSend(record, channel, onSend, message);
  }
  if (!uploads(message, kind)) return false;
  const param = parseJson<UploadParam>(message.uploadParam);
  let attachment: Attachment | undefined;
  flags.setUploading(true);
  try {
    const answer = param ? await uploadAttachment(param) : undefined;
    if (answer && !('code' in answer) && answer.url) attachment = answer;
  } catch (error) {
    reportQuietly(error, 'attachment upload');
    attachment = undefined;
  } finally {
    flags.setUploading(false);
  }
  if (!attachment) {
    flags.setUploadingError(true);
    return false;
  }
  const body = uploadedBody(kind, attachment, message);
  return storeAndSend(
    buildMessageRecord(message, channel, body, message.createdAt),
    channel,
    onSend,
    message,
  );
}

/** The body a card bubble publishes, or none for a shown message that is no card. */
export function cardBodyOf(message: ChatDialogMessage): MessageBody | undefined {
  if (message.groupCard) return { C: ContentCode.groupCard, T: message.groupCard };
  if (message.userCard) return { C: ContentCode.userCard, T: message.userCard };
  if (message.productId) return { C: ContentCode.product, T: message.productId };
  return undefined;
}

/** Cards are stored by the screen that shared them; their bubble only publishes them. */
export async function cardDeliveryStep(
  message: ChatDialogMessage,
  channel: string,
): Promise<boolean> {
  const body = cardBodyOf(message);
  if (!body) return false;
  await publishShownMessage(message, channel, body);
  return true;
}

/** The default resend of a text: the same id, the body rebuilt from what is shown. */
export async function textResendStep(
  message: ChatDialogMessage,
  channel: string,
): Promise<boolean> {
  await publishShownMessage(message, channel, getMessageBodyFromIMessage(message));
  return true;
}

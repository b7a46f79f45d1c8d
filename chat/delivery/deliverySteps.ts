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
import {
  chatMessageFromMessageAndMessageBody,
  publishShownMessage,
  saveMessageToRealm,
} from './messageRecords';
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

/**
 * How an own picture, video or voice message goes out: directly once its file is online, or
 * after uploading the local file its upload parameters name; neither when it cannot go yet.
 * A stored picture without upload parameters goes directly even without a thumbnail or
 * placeholder, as a video does: uploads may come back without a placeholder, and such a picture
 * would otherwise never be sent.
 */
export function deliveryChoice(message: ChatDialogMessage): 'direct' | 'upload' | undefined {
  const kind = mediaKindOf(message);
  if (!kind) return undefined;
  const { uploadParam, thumbnailUrl, blurHash } = message;
  const direct =
    kind === 'audio' ? !uploadParam : !uploadParam || Boolean(thumbnailUrl && blurHash);
  if (direct) return 'direct';
  if (uploadParam && (kind === 'audio' || !thumbnailUrl)) return 'upload';
  return undefined;
}

/** The body of a picture, video or voice message once its file is uploaded. */
export function uploadedBody(message: ChatDialogMessage, attachment: Attachment): MessageBody {
  const url = attachment.url;
  if (mediaKindOf(message) === 'audio')
    return { C: ContentCode.audio, A: url, L: Number(message.audioMillis ?? 0) || 0 };
  const thumbnail = { TN: attachment.urlSmall, BH: attachment.blurHash };
  return mediaKindOf(message) === 'video'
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

/** The upload parameters a queued message keeps, or none when they name no local file. */
export function queuedUploadParam(message: ChatDialogMessage): UploadParam | undefined {
  const param = parseJson<unknown>(message.uploadParam);
  if (typeof param !== 'object' || param === null || Array.isArray(param)) return undefined;
  const { uri } = param as Partial<UploadParam>;
  return typeof uri === 'string' && uri !== '' ? (param as UploadParam) : undefined;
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

async function uploadOf(param: UploadParam, flags: UploadFlags): Promise<Attachment | undefined> {
  flags.setUploading(true);
  try {
    const answer = await uploadAttachment(param);
    return answer && !('code' in answer) && answer.url ? answer : undefined;
  } catch (error) {
    reportQuietly(error, 'attachment upload');
    return undefined;
  } finally {
    flags.setUploading(false);
  }
}

/** Sends a picture, video or voice message: directly when its file is online, else after upload. */
export async function mediaDeliveryStep(
  message: ChatDialogMessage,
  channel: string,
  onSend: OnSend,
  flags: UploadFlags,
): Promise<boolean> {
  const choice = deliveryChoice(message);
  if (choice === 'direct') {
    const record = chatMessageFromMessageAndMessageBody(
      message,
      channel,
      getMessageBodyFromIMessage(message),
      new Date(),
    );
    return storeAndSend(record, channel, onSend, message);
  }
  if (choice !== 'upload') return false;
  const param = queuedUploadParam(message);
  const attachment = param ? await uploadOf(param, flags) : undefined;
  if (!attachment) {
    flags.setUploadingError(true);
    return false;
  }
  const record = chatMessageFromMessageAndMessageBody(
    message,
    channel,
    uploadedBody(message, attachment),
    message.createdAt,
  );
  return storeAndSend(record, channel, onSend, message);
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

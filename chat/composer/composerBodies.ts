import { UPLOAD_COMPRESS, type UploadParam } from '../../media';
import type { MessageBody } from '../../messaging/utils/messageBody';
import { ContentCode } from '../../wire/protocolCodes';

/** The upload tags of a conversation's media. */
export interface UploadTags {
  platform: string;
  business: string;
}

/** A recorded voice clip waiting for its upload; voice is sent as it was recorded. */
export function voiceBody(uri: string, seconds: string, tags: UploadTags): MessageBody {
  const param: UploadParam = { uri, ...tags, uploadType: 'AUDIO' };
  return {
    C: ContentCode.audio,
    A: uri,
    L: Number.parseInt(seconds, 10) || 0,
    T: JSON.stringify(param),
  };
}

/** A filmed video waiting for its upload. */
export function recordedVideoBody(path: string, tags: UploadTags): MessageBody {
  const param: UploadParam = {
    uri: path,
    ...tags,
    compress: UPLOAD_COMPRESS,
    uploadType: 'VIDEO',
  };
  return { C: ContentCode.video, V: path, T: JSON.stringify(param) };
}

/** A media file stored by the attachment service, as the service returns it; any field may be missing. */
export interface Attachment {
  /** The server's id, only carried and sent back, so its JSON type is left as the server sends it. */
  id?: unknown;
  type?: 'IMAGE' | 'VIDEO' | string;
  url?: string;
  urlBig?: string;
  urlMiddle?: string;
  urlSmall?: string;
  blurHash?: string;
  width?: number;
  height?: number;
}

export type UploadType = 'IMAGE' | 'VIDEO' | 'AUDIO';

/** The parameters of a chat attachment not yet uploaded, kept as JSON in the pending body's `T`. */
export interface UploadParam {
  uri: string;
  imageWidth?: number;
  imageHeight?: number;
  /** The `sys` tag of the upload. */
  platform: string;
  business: string;
  /** JPEG quality of the re-encoded picture, from 0 to 1. */
  compress?: number;
  uploadType: UploadType | string;
}

/** The two tags every upload to the attachment service carries, chosen by the calling feature. */
export interface UploadTags {
  sys: string;
  business: string;
}

export const CHAT_UPLOAD_TAGS: UploadTags = { sys: 'mivra', business: 'message' };
export const MOMENT_UPLOAD_TAGS: UploadTags = { sys: 'mivra', business: 'friendsCircle' };
export const PAYMENT_PROOF_UPLOAD_TAGS: UploadTags = { sys: 'mivra', business: 'credentials' };
export const RECHARGE_UPLOAD_TAGS: UploadTags = { sys: 'kovel', business: 'recharge' };
export const REVIEW_UPLOAD_TAGS: UploadTags = { sys: 'pw', business: 'comment' };

/** The JPEG quality every writer of an `UploadParam` puts. */
export const UPLOAD_COMPRESS = 0.9;

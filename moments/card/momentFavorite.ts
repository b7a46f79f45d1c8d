/*
 * Turns a moment into the record sent when it is saved as a favourite. The attachments are
 * stripped of empty entries first, and what remains decides the type, which in turn decides
 * whether a video address or a picture list is filled in.
 */
import type { FavoriteRecord } from '../../data/chat/favoriteService';
import { getFileType, UploadFileTypeMedia, type Attachment } from '../../media';
import type { MomentInfoVo } from '../../data/moments/momentRecords';

/** The fields of a favourite that a saved moment sends. */
export interface MomentFavoriteFields extends FavoriteRecord {
  favoriteSource: 'MOMENT';
  favoriteType: 'TEXT' | 'IMAGE' | 'VIDEO';
  newSystemRefId: string;
  textContent?: string;
  videoPosition?: string;
  imagesUrls: string[];
  fromMemberId?: string;
  fromOwnerId?: string;
}

const isMedia = (attachment: Attachment) =>
  !!attachment.url && getFileType(attachment.url) === UploadFileTypeMedia;

/** What saving a moment to the favourites sends; empty attachment entries are skipped. */
export function momentFavoriteRecord(moment: MomentInfoVo): MomentFavoriteFields {
  // Anything but an array, such as a missing list, counts as no attachments.
  const attachments = Array.isArray(moment.attachments)
    ? moment.attachments.filter((entry): entry is Attachment => !!entry)
    : [];
  const video = attachments.find(isMedia);
  // A single video outweighs any pictures: a poster followed by a clip gives VIDEO, with an empty
  // picture list.
  const favoriteType = !attachments.length ? 'TEXT' : video ? 'VIDEO' : 'IMAGE';
  const publisher = moment.publishChatUser?.rosterId;
  return {
    favoriteSource: 'MOMENT',
    favoriteType,
    newSystemRefId: moment.momentPublishId,
    textContent: moment.textContent,
    videoPosition: favoriteType === 'VIDEO' ? video?.url : undefined,
    imagesUrls:
      favoriteType === 'IMAGE'
        ? attachments.flatMap((attachment) => (attachment.url ? [attachment.url] : []))
        : [],
    fromMemberId: publisher,
    fromOwnerId: publisher,
  };
}

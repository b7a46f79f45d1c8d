import type { PickedMedia } from '../../platform/imagePicker';
import type { Attachment } from './attachment';

/** A picked picture shown before it is sent: its local file stands in for every size. */
export function localPicturePreview(item: PickedMedia): Attachment {
  return {
    id: item.uri,
    url: item.uri,
    urlBig: item.uri,
    urlMiddle: item.uri,
    urlSmall: item.uri,
    width: item.width,
    height: item.height,
    type: 'IMAGE',
  };
}

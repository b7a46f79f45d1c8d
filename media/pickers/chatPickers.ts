/*
 * Turns picked or freshly taken media into pending message bodies, which still point at the local
 * file and carry their upload parameters as JSON. Both entry points run the same gates in order:
 * the send guard, the permission, then the picker. Nothing is uploaded here; the bodies go to
 * onPicked in one call. Failures with a text go to onError, except an oversized video, which
 * raises an alert.
 */
import { t } from '../../core/i18n/i18n';
import type { Roster } from '../../messaging/database/schema';
import { sendMessageStatus } from '../../messaging/message/sendMessageStatus';
import type { MessageBody } from '../../messaging/utils/messageBody';
import { showAlert } from '../../platform/alert';
import {
  pickFromLibrary,
  requestCameraPermission,
  requestMediaLibraryPermission,
  takeWithCamera,
  type PickedMedia,
} from '../../platform/imagePicker';
import { askPermission, CAMERA_TEXTS, MEDIA_LIBRARY_TEXTS } from '../permissions/permissionRule';
import { UPLOAD_COMPRESS, type UploadParam } from '../upload/attachment';
import { UploadFileTypeImage, UploadFileTypeMedia } from '../upload/fileKinds';
import { pickedKind, sizeInMb, usable } from './pickedItems';

/** The most files one chat pick may send. */
export const CHAT_PICK_LIMIT = 9;
/** Chat videos may be this large, in megabytes. */
export const CHAT_VIDEO_MAX_MB = 50;

export type PickedCallback = (bodies: MessageBody[]) => void;
export type PickErrorCallback = (text: string) => void;
type GuardedRoster = Pick<Roster, 'rosterId' | 'type' | 'status'>;

function pictureBody(item: PickedMedia, platform: string, business: string): MessageBody {
  const param: UploadParam = {
    uri: item.uri,
    imageWidth: item.width,
    imageHeight: item.height,
    platform,
    business,
    compress: UPLOAD_COMPRESS,
    uploadType: 'IMAGE',
  };
  return { C: 'P', P: item.uri, T: JSON.stringify(param) };
}

/**
 * Unlike a picture, a video carries no width or height in its parameters.
 */
function videoBody(item: PickedMedia, platform: string, business: string): MessageBody {
  const param: UploadParam = {
    uri: item.uri,
    platform,
    business,
    compress: UPLOAD_COMPRESS,
    uploadType: 'VIDEO',
  };
  return { C: 'V', V: item.uri, T: JSON.stringify(param) };
}

function alertOversizedVideo(): void {
  showAlert(t('5tNImB'), t('mOeaXQ'), [{ text: t('6Ql6i3') }], { cancelable: false });
}

/**
 * Picks pictures and videos from the album for a chat and hands them on as pending bodies. One
 * oversized video blocks the whole pick; other files are left out.
 */
export async function chooseImagesUpload(
  roster: GuardedRoster,
  onPicked: PickedCallback,
  onError: PickErrorCallback,
  platform: string,
  business: string,
): Promise<void> {
  // Comes before the permission request, so a conversation that may not be written to causes no
  // prompt.
  if (!sendMessageStatus(roster)) return;
  if (!(await askPermission(requestMediaLibraryPermission, MEDIA_LIBRARY_TEXTS, onError))) return;
  const picked = await pickFromLibrary({
    kinds: ['images', 'videos'],
    multiple: true,
    limit: CHAT_PICK_LIMIT,
  });
  // A cancelled pick ends without any message.
  if (!picked) return;
  let refused = false;
  const bodies: MessageBody[] = [];
  for (const item of usable(picked)) {
    const kind = pickedKind(item);
    if (kind === UploadFileTypeImage) {
      bodies.push(pictureBody(item, platform, business));
    } else if (kind === UploadFileTypeMedia) {
      // The limit is inclusive: exactly 50 MB passes, one byte more is refused.
      if (sizeInMb(item) <= CHAT_VIDEO_MAX_MB) bodies.push(videoBody(item, platform, business));
      else {
        // The loop carries on, so a second oversized video alerts again.
        alertOversizedVideo();
        refused = true;
      }
    }
  }
  // Pictures already collected are dropped as well when a video was refused.
  if (refused || bodies.length === 0) return;
  // Counts the bodies rather than the picked items: ten picks with one unsupported file leave nine
  // and pass, ten usable ones are rejected as a whole.
  if (bodies.length > CHAT_PICK_LIMIT) onError(t('YFBgbL'));
  else onPicked(bodies);
}

/** Takes a picture with the camera for a chat and hands it on as a pending body. */
export async function takePictureUpload(
  roster: GuardedRoster,
  onPicked: PickedCallback,
  onError: PickErrorCallback,
  platform: string,
  business: string,
): Promise<void> {
  if (!sendMessageStatus(roster)) return;
  if (!(await askPermission(requestCameraPermission, CAMERA_TEXTS, onError))) return;
  const taken = await takeWithCamera({ kinds: ['images'] });
  // A closed camera and an unusable picture both end as an empty list, so onPicked is not called
  // with nothing.
  const pictures = taken ? usable(taken) : [];
  if (pictures.length === 0) return;
  onPicked(pictures.map((item) => pictureBody(item, platform, business)));
}

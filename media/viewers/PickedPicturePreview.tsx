import type { PickedMedia } from '../../platform/imagePicker';
import { localPicturePreview } from '../upload/localPreview';
import ImageFullScreen from './ImageFullScreen';

const PREVIEW_SIZE = 315;

export interface PickedPicturePreviewProps {
  /** Nothing is shown until a picture is picked. */
  picked?: PickedMedia;
  carouselFlag?: boolean;
}

/** The picture a member picked for a form, as a square thumbnail that opens full screen. */
export function PickedPicturePreview({ picked, carouselFlag }: PickedPicturePreviewProps) {
  if (!picked) return null;
  const preview = localPicturePreview(picked);
  return (
    <ImageFullScreen
      attachments={[preview]}
      attachment={preview}
      pageImageWidth={PREVIEW_SIZE}
      pageImageHeight={PREVIEW_SIZE}
      imageSize="small"
      carouselFlag={carouselFlag}
    />
  );
}

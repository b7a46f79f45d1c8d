import { useRef, useState } from 'react';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { addToast } from '../core/toast/toastAtoms';
import { reportQuietly } from '../core/utils/quietly';
import { getFileName, getFileType, UploadFileTypeImage } from '../media';
import {
  pickFromLibrary,
  requestCameraPermission,
  requestMediaLibraryPermission,
  takeWithCamera,
  type PermissionState,
  type PickedMedia,
} from '../platform/imagePicker';

// The browser's blob address carries the file's name after "#/"; the phone's URI ends with it.
const isPicture = (item: PickedMedia) => getFileType(getFileName(item.uri)) === UploadFileTypeImage;

/** The receipt picture taken or picked, and the busy mark that lets one step run at a time. */
export function useProofPicture() {
  const [busy, setBusy] = useState(false);
  const [file, setFile] = useState<PickedMedia>();
  // The flag above reaches the buttons a render late; this one drops the taps in between.
  const running = useRef(false);
  async function whileBusy(work: () => Promise<void>) {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      reportQuietly(error, 'payment proof screen');
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  const pickWith = (
    request: () => Promise<PermissionState>,
    refused: TextId,
    pick: () => Promise<PickedMedia[] | null>,
    accepts: (item: PickedMedia) => boolean,
  ) =>
    whileBusy(async () => {
      if ((await request()).status !== 'granted') {
        addToast(t(refused));
        return;
      }
      const item = (await pick())?.[0];
      if (item && accepts(item)) setFile(item);
    });

  const takePicture = () =>
    pickWith(
      requestCameraPermission,
      'oYn+Wf',
      () => takeWithCamera({ kinds: ['images'] }),
      () => true,
    );

  const chooseImages = () =>
    pickWith(
      requestMediaLibraryPermission,
      'XeRBb2',
      () => pickFromLibrary({ kinds: ['images', 'videos'], limit: 1 }),
      isPicture,
    );

  return { busy, file, whileBusy, takePicture, chooseImages };
}

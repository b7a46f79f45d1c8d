/*
 * Turns a picture taken or picked by the user into an uploaded address. Both presses go through
 * pickWith, which asks for permission, opens the camera or library, uploads the first picture and
 * keeps its address in newAvatar.
 */
import { useRef, useState } from 'react';

import { t } from '../core/i18n/i18n';
import type { TextId } from '../core/i18n/textId';
import { addToast } from '../core/toast/toastAtoms';
import { reportQuietly } from '../core/utils/quietly';
import {
  pickFromLibrary,
  requestCameraPermission,
  requestMediaLibraryPermission,
  takeWithCamera,
  type PickOptions,
} from '../platform/imagePicker';
import { uploadPicture } from './uploadPicture';

const PICK: PickOptions = { kinds: ['images'], editing: { aspect: [1, 1] } };

/** A new avatar taken or picked and uploaded, one pick at a time; empty until there is one. */
export function useAvatarPick() {
  const [newAvatar, setNewAvatar] = useState('');
  // Shared by both presses. A ref changes at once, so a second press is turned away even before
  // the next render.
  const picking = useRef(false);

  const pickWith = async (
    request: () => Promise<{ status: string }>,
    refused: TextId,
    pick: (options: PickOptions) => Promise<{ uri: string }[] | null>,
  ) => {
    if (picking.current) return;
    picking.current = true;
    try {
      if ((await request()).status !== 'granted') {
        addToast(t(refused));
        setNewAvatar('');
        return;
      }
      const picked = await pick(PICK);
      const first = picked?.[0];
      if (!first) {
        // Picking nothing clears an avatar uploaded earlier, as a refused permission does.
        setNewAvatar('');
        return;
      }
      try {
        const url = await uploadPicture(first.uri);
        // An answer without an address keeps the former avatar.
        if (url) setNewAvatar(url);
      } catch (error) {
        // An unreadable picture or a failed upload leaves the avatar as it was.
        reportQuietly(error, 'avatar upload');
      }
    } finally {
      picking.current = false;
    }
  };
  const takePicture = () => pickWith(requestCameraPermission, 'oYn+Wf', takeWithCamera);
  const chooseImages = () => pickWith(requestMediaLibraryPermission, 'XeRBb2', pickFromLibrary);

  return { newAvatar, takePicture, chooseImages };
}

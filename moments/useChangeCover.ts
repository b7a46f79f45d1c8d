/*
 * Changes the logged-in member's cover: a picture from the library or camera is uploaded and its
 * URL saved, while the restore path deletes the saved one. The three actions run through `once`,
 * which supplies the member's id, turns away overlapping runs and reports what an action throws.
 * When the server answers with code 0, both paths wait for the cover query to be invalidated
 * before they navigate to the feed.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { t } from '../core/i18n/i18n';
import { strings } from '../core/i18n/strings';
import { cachedQueryClient } from '../core/query/cachedQueryClient';
import { addToast } from '../core/toast/toastAtoms';
import { reportQuietly } from '../core/utils/quietly';
import { getFileName, getFileType, UploadFileTypeImage } from '../media';
import { getMivraId } from '../messaging/mqtt/mqttData';
import {
  pickFromLibrary,
  requestCameraPermission,
  requestMediaLibraryPermission,
  takeWithCamera,
  type PickedMedia,
} from '../platform/imagePicker';
import { uploadCoverPicture } from './cover/uploadCoverPicture';
import { circleFriendBackgroundImageQueryKey } from '../data/moments/momentKeys';
import {
  deleteCircleFriendBackgroundImagePost,
  updateCircleFriendBackgroundImagePost,
} from '../data/moments/momentWrites';

/**
 * The `||` falls back to the name in the URI for an empty file name as well as a missing one.
 */
const isPicture = (item: PickedMedia) =>
  getFileType(item.fileName || getFileName(item.uri)) === UploadFileTypeImage;

/** Resolves once the screens that show the member's cover have fetched it again. */
const refreshCover = (ownId: string) =>
  cachedQueryClient.invalidateQueries({ queryKey: circleFriendBackgroundImageQueryKey(ownId) });

/** The cover's three sources and the busy mark while one of them uploads or restores. */
export function useChangeCover() {
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // One pick, upload or restore at a time: a second tap while one runs is ignored.
  const running = useRef(false);

  const once = async (what: string, action: (ownId: string) => Promise<void>) => {
    // Nobody is logged in: there is no cover to change.
    const ownId = getMivraId();
    // The ref is tested and set with no await between, so two quick taps cannot both pass; state
    // would still hold its old value until the next render.
    if (!ownId || running.current) return;
    running.current = true;
    try {
      await action(ownId);
    } catch (error) {
      // The HTTP client has shown its toast for a failed request; the cover stays as it was.
      setBusy(false);
      reportQuietly(error, what);
    } finally {
      running.current = false;
    }
  };

  const updateCircleFriendBackgroundImage = async (ownId: string, url: string) => {
    setBusy(true);
    const answer = await updateCircleFriendBackgroundImagePost(url, ownId);
    // A missing answer counts as a refusal too, since undefined is not 0. The cached cover is then
    // left alone and the member stays on this screen.
    if (answer?.code !== 0) {
      setBusy(false);
      return;
    }
    await refreshCover(ownId);
    addToast(strings('chat_update_success'));
    setBusy(false);
    // With `pop`, a feed already in the stack is returned to instead of a second one being pushed
    // over it.
    navigation.navigate('FriendsCircle', undefined, { pop: true });
  };

  const uploadPicture = async (ownId: string, item: PickedMedia) => {
    setBusy(true);
    const url = await uploadCoverPicture(item.uri, item.width, item.height);
    // Without a URL there is nothing to save, so the busy mark is cleared here and the update
    // never starts.
    if (!url) {
      setBusy(false);
      return;
    }
    await updateCircleFriendBackgroundImage(ownId, url);
  };

  const chooseImages = () =>
    once('cover from the album', async (ownId) => {
      if ((await requestMediaLibraryPermission()).status !== 'granted') {
        addToast(strings('member_system_photo_permission_message'));
        return;
      }
      // The library offers videos too, so the pick is checked by file type below; no result, an
      // empty list or a video ends the action before any upload.
      const item = (await pickFromLibrary({ kinds: ['images', 'videos'], limit: 1 }))?.[0];
      if (!item || !isPicture(item)) return;
      await uploadPicture(ownId, item);
    });

  const takePicture = () =>
    once('cover from the camera', async (ownId) => {
      if ((await requestCameraPermission()).status !== 'granted') {
        addToast(strings('member_system_camera_permission_message'));
        return;
      }
      const item = (await takeWithCamera({ kinds: ['images'] }))?.[0];
      if (!item) return;
      await uploadPicture(ownId, item);
    });

  const restoreDefault = () =>
    once('default cover', async (ownId) => {
      // On a refusal the dialog stays open for another try; on success it closes before the
      // refetch is awaited.
      const answer = await deleteCircleFriendBackgroundImagePost(ownId);
      if (answer?.code !== 0) {
        addToast(t('veWErz'));
        return;
      }
      addToast(t('jT+rE2'));
      setDialogOpen(false);
      await refreshCover(ownId);
      navigation.navigate('FriendsCircle', undefined, { pop: true });
    });

  return {
    busy,
    dialogOpen,
    openDialog: () => setDialogOpen(true),
    closeDialog: () => setDialogOpen(false),
    chooseImages,
    takePicture,
    restoreDefault,
  };
}

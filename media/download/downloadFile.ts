import { t } from '../../core/i18n/i18n';
import { addToast } from '../../core/toast/toastAtoms';
import { settled } from '../../core/utils/quietly';
import { downloadToCache, removeDownloaded } from '../../platform/downloads';
import { requestMediaLibraryWritePermission, saveToGallery } from '../../platform/mediaLibrary';
import { askPermission, MEDIA_LIBRARY_TEXTS } from '../permissions/permissionRule';
import { downloadFileName } from './downloadFileName';

/**
 * Saves a picture or video from its URL into the phone's gallery. The download is a plain GET,
 * without the app's headers or token. Fails when the download or the save fails; the cache file
 * is removed either way.
 */
export async function downloadFile(url: string): Promise<void> {
  if (!(await askPermission(requestMediaLibraryWritePermission, MEDIA_LIBRARY_TEXTS, addToast))) {
    return;
  }
  const localUri = await downloadToCache(url, downloadFileName(url));
  try {
    await saveToGallery(localUri);
  } finally {
    await settled(removeDownloaded(localUri), 'removing a downloaded file');
  }
  addToast(t('TKvT+3'));
}

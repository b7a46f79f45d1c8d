import { t } from '../../core/i18n/i18n';
import { addToast } from '../../core/toast/toastAtoms';
import { reportQuietly } from '../../core/utils/quietly';
import { writeBase64ToCache } from '../../platform/files';
import { requestPhotoLibraryPermission, saveToGallery } from '../../platform/mediaLibrary';

/**
 * Saves a shown QR code into the photo library: its PNG goes to a cache file named by the time,
 * which is then copied into the library. Each outcome is told in a toast; the cache file stays.
 */
export async function saveQrCode(takePng: () => Promise<string>): Promise<void> {
  const granted = await requestPhotoLibraryPermission().then(
    ({ status }) => status === 'granted',
    (error: unknown) => {
      reportQuietly(error, 'asking for the photo library');
      return false;
    },
  );
  if (!granted) {
    addToast(t('XeRBb2'));
    return;
  }
  let localUri: string;
  try {
    localUri = await writeBase64ToCache(`${Date.now()}.png`, await takePng());
  } catch (error) {
    reportQuietly(error, 'writing the QR code picture');
    addToast(t('+T8gXn'));
    return;
  }
  try {
    await saveToGallery(localUri);
  } catch (error) {
    reportQuietly(error, 'saving the QR code to the photo library');
    addToast(t('rsdepm'));
    return;
  }
  addToast(t('yayxNj'));
}

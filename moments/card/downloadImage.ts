import { settled } from '../../core/utils/quietly';
import { downloadFile } from '../../media';

/**
 * Saves a picture to the gallery. The download asks for the gallery permission, names its file on
 * its own so that no other saved file is overwritten, and tells the member how it ended.
 */
export function downloadImage(url: string): Promise<void> {
  return settled(downloadFile(url), 'saving a moment picture');
}

import { getUpdateService } from '../../platform/updates';
import { reportQuietly } from '../../core/utils/quietly';

/**
 * Checks for a code update once at start and downloads it; the update service installs it at
 * the next restart. The outcome is ignored.
 */
export async function syncUpdates(): Promise<void> {
  try {
    const service = getUpdateService();
    if (await service.isUpdateAvailable()) await service.download();
  } catch (error) {
    reportQuietly(error, 'update download');
  }
}

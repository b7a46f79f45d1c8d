import { reportQuietly } from '../../core/utils/quietly';
import { getBuildSettings } from '../../platform/buildSettings';
import { getUrlOpener } from '../../platform/linking';

export const SIBLING_APP_SCHEME = 'zendaro://';

/** Opens a page of the sibling app, or its download page when the app is not installed. */
export async function openSiblingAppPage(page: string): Promise<void> {
  const opener = getUrlOpener();
  try {
    const address = SIBLING_APP_SCHEME + page;
    if (await opener.canOpenUrl(address)) {
      await opener.openUrl(address);
      return;
    }
    const download = getBuildSettings().zendaroDownloadUrl;
    if (download) await opener.openUrl(download);
  } catch (error) {
    reportQuietly(error, 'sibling app page');
  }
}

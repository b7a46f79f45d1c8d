import { getBuildSettings } from '../../platform/buildSettings';
import { getUrlOpener } from '../../platform/linking';
import { deviceInfoProxy, isAndroid, isIos } from '../device/deviceInfo';
import { reportQuietly, settled } from '../utils/quietly';

export type StoreSystem = 'android' | 'ios' | 'other';

export interface StoreTarget {
  androidId: string;
  appStoreId: string;
  /**
   * The maker's download page, which Android builds outside the Play Store and other systems
   * open instead; null for a target without one.
   */
  downloadPage: string | null;
}

const MIVRA_ANDROID_ID = 'com.qoru.chat';
const ZENDARO_ANDROID_ID = 'com.qoru.shop';

function playStoreLinks(androidId: string): { app: string; web: string } {
  const query = `id=${encodeURIComponent(androidId)}`;
  return {
    app: `market://details?${query}`,
    web: `https://play.google.com/store/apps/details?${query}`,
  };
}

function appStoreLinks(appStoreId: string): { app: string; web: string } {
  return {
    app: `itms-apps://apps.apple.com/app/id${appStoreId}`,
    web: `https://apps.apple.com/app/id${appStoreId}`,
  };
}

function open(url: string): Promise<void> {
  return settled(getUrlOpener().openUrl(url), 'store page');
}

async function openAndroid(androidId: string): Promise<void> {
  const links = playStoreLinks(androidId);
  try {
    await getUrlOpener().openUrl(links.app);
  } catch {
    await open(links.web);
  }
}

async function openIos(appStoreId: string): Promise<void> {
  const links = appStoreLinks(appStoreId);
  let canOpenApp: boolean;
  try {
    canOpenApp = await getUrlOpener().canOpenUrl(links.app);
  } catch (error) {
    reportQuietly(error, 'store app check');
    return;
  }
  await open(canOpenApp ? links.app : links.web);
}

/** Opens the store page of a target; failures are never shown to the member. */
export async function openStorePage(
  target: StoreTarget,
  system: StoreSystem,
  platformTag: string,
): Promise<void> {
  if (system === 'ios') return openIos(target.appStoreId);
  if (target.downloadPage === null) {
    if (system === 'android') await openAndroid(target.androidId);
    return;
  }
  if (system === 'android' && platformTag === 'googleplay') return openAndroid(target.androidId);
  if (target.downloadPage) await open(target.downloadPage);
}

function currentSystem(): StoreSystem {
  if (isIos) return 'ios';
  return isAndroid ? 'android' : 'other';
}

/** Sends the member to the store page of this app; an argument from a button press is ignored. */
export function downloadMivra(): void {
  void openStorePage(
    {
      androidId: MIVRA_ANDROID_ID,
      appStoreId: getBuildSettings().mivraAppStoreId ?? '',
      downloadPage: null,
    },
    currentSystem(),
    deviceInfoProxy.platform,
  );
}

/** Sends the member to the sibling app's store page, or to its download page. */
export function downloadZendaroBySelf(): void {
  const settings = getBuildSettings();
  void openStorePage(
    {
      androidId: ZENDARO_ANDROID_ID,
      appStoreId: settings.zendaroAppStoreId ?? '',
      downloadPage: settings.zendaroDownloadUrl ?? '',
    },
    currentSystem(),
    deviceInfoProxy.platform,
  );
}
